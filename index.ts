// The gesture kit that the navigation needs is loaded before any other code.
import './src/startup/gestureKit';

import { sendStartupRequests } from './src/startup/startupRequests';

// The first requests go out first, side by side, and travel while the rest of the app loads: only
// then does the root module set everything up and register the root component.
void sendStartupRequests().then(() => require('./src/startup/App'));
