import { registerRootComponent } from 'expo';

// First, so that the fonts are on their way while the rest of the bundle runs.
import './fonts';
import App from './App';

registerRootComponent(App);
