// `npm start`: the built web app and the stand-in back end, on one address, in one process.
import { ensureWebBuild } from './webBuild';

ensureWebBuild();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../server/src/main');
