// Shared test setup for the app's screen and unit tests.
export {};
