// The gesture kit that the navigation needs is loaded before any other code.
import './src/startup/gestureKit';

// The root module sets everything up and registers the root component.
import './src/startup/App';
