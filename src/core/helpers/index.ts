export * from './app-enums';
export * from './colors';
export * from './links';
export * from './no-initial-space-input-formatter';
export * from './random';
export * from './validators';
