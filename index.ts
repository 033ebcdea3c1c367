import { registerRootComponent } from 'expo';

// Before the app's modules run: the web build's navigation file downloads while they do.
import './src/app/navigation/fetchFilesAhead';
import App from './src/app/App';

registerRootComponent(App);
