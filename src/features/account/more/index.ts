export * from './pickSponsor';
export * from './moreViewModel';
export * from './moreDeps';
export * from './MoreScreen';
