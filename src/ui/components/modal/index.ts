export * from './eventSignal';
export * from './SignalListener';
export * from './modalPanel';
export * from './banner';
export * from './ModalProviders';
