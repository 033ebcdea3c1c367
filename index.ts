// First: the web build's navigation file starts downloading while the rest of this file runs.
import './src/app/firstMoments';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
