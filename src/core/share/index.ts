export * from './incoming-link';
export * from './link-code';
export * from './link-navigation';
export * from './share-link';
export * from './share-message';
export * from './share-service';
