export * from './MessageBanner';
