/*
 * Checks that the hook looks only at the context: without a provider it throws, although services
 * are installed for the singletons.
 */
import { renderHook } from '@testing-library/react-native';
import { installTestServices } from '../../../test/fakes/test_app_services';
import { useAppServices } from './app_services_context';

describe('useAppServices', () => {
  it('fails for a view with no services above it, even when services are installed', () => {
    installTestServices();
    expect(() => renderHook(() => useAppServices())).toThrow('No app services are provided above this view');
  });
});
