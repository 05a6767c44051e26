/** The steps the browser walks share. */
export * from './app';
export * from './devserver';
