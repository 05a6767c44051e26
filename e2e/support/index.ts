/** The steps the browser walks share. */
export * from './app';
export * from './devserver';
export * from './inApp';
export * from './feedList';
export * from './longTasks';
export * from './alerts';
export * from './otherBrowser';
