export * from './ExpandChevron';
export * from './ExpandableSection';
