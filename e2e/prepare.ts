// Browser journeys run against the built web app; build it first when the sources are newer.
import { ensureWebBuild } from '../scripts/webBuild';

ensureWebBuild();
