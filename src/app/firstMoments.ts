import { downloadNavigationFile } from '../platform/navigationFile';

// The entry's first import, run before anything else of the first file: the navigation's file starts
// downloading while the rest of this file runs.
downloadNavigationFile();
