// music-metadata imports a default export from content-type, which content-type 2 does not have under Metro.
import { format, parse } from 'content-type';

export { format, parse };
export default { format, parse };
