import './app/fonts.css';
import './app/baseline.css';
import { setUpAnalytics } from './app/analytics/queue';
import { startUp } from './app/startUp';

// Analytics is set up as soon as the app is loaded, so its set-up commands come before any other.
setUpAnalytics();

const root = document.getElementById('root');
if (root) void startUp(root);
