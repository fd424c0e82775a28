export * from './BottomSheetBody';
export * from './showAppBottomSheet';
export * from './SheetHostOutlet';
