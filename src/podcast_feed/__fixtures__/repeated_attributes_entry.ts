// Prints the outcomes of the repeated-attribute cases, one line each, on the VM it runs on.
import { printLine } from '../../../bench/hermes/hermes_runtime';
import { repeatedAttributeOutcomes } from './repeated_attributes';

for (const outcome of repeatedAttributeOutcomes()) printLine(outcome);
