import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ViewModel } from './viewModel';

interface ViewModelScope {
  readonly viewModel: ViewModel;
  readonly parent: ViewModelScope | null;
}

const ViewModelContext = createContext<ViewModelScope | null>(null);

export interface ViewModelBuilderProps<VM extends ViewModel> {
  /** Creates the view-model. Keep constructors free of side effects: start work in `init`. */
  create: () => VM;
  /** Runs when the builder renders again with its existing view-model (new props). */
  onReuse?: (viewModel: VM) => void;
  children: (viewModel: VM) => ReactNode;
}

/**
 * Holds one view-model for as long as it stays mounted: `init` after mount, `dispose` right after
 * unmount (in a microtask). React's strict mode unmounts and remounts at once; the view-model
 * then stays, initialised once.
 */
export function ViewModelBuilder<VM extends ViewModel>({
  create,
  onReuse,
  children,
}: ViewModelBuilderProps<VM>) {
  const parent = useContext(ViewModelContext);
  const [viewModel, setViewModel] = useState(create);
  const latest = useRef({ create, onReuse });
  const committed = useRef<VM | null>(null);
  const leaving = useRef<VM | null>(null);

  useEffect(() => {
    latest.current = { create, onReuse };
  });

  useEffect(() => {
    const release = () => {
      leaving.current = viewModel;
      queueMicrotask(() => {
        if (leaving.current !== viewModel) return;
        leaving.current = null;
        viewModel.dispose();
      });
    };
    // Strict mode's rehearsal unmount is followed at once by this effect again: the children
    // re-subscribe before it, so the view-model they hold must still be live.
    if (leaving.current === viewModel) {
      leaving.current = null;
      return release;
    }
    if (viewModel.isDisposed) {
      setViewModel(latest.current.create());
      return;
    }
    viewModel.init();
    return release;
  }, [viewModel]);

  useEffect(() => {
    if (committed.current !== viewModel) committed.current = viewModel;
    else if (!viewModel.isDisposed) latest.current.onReuse?.(viewModel);
  });

  const scope = useMemo(() => ({ viewModel, parent }), [viewModel, parent]);
  return <ViewModelContext.Provider value={scope}>{children(viewModel)}</ViewModelContext.Provider>;
}

type ViewModelType<VM extends ViewModel> = (abstract new (...args: never[]) => VM) & {
  readonly typeName: string;
};

/** The nearest view-model of the type above the component; fails when there is none. */
export function useViewModel<VM extends ViewModel = ViewModel>(
  type: ViewModelType<VM> = ViewModel as unknown as ViewModelType<VM>,
): VM {
  const nearest = useContext(ViewModelContext);
  for (let scope = nearest; scope; scope = scope.parent) {
    if (scope.viewModel instanceof type) return scope.viewModel;
  }
  throw new Error(`ViewModelBuilder.of() called with a context that does not contain a "${type.typeName}"`);
}

/** The same lookup under its familiar name; a hook, so call it unconditionally. */
export const viewModelOf = useViewModel;

/** The nearest view-model of the type above the component, or null when there is none. */
export function useOptionalViewModel<VM extends ViewModel>(type: ViewModelType<VM>): VM | null {
  const nearest = useContext(ViewModelContext);
  for (let scope = nearest; scope; scope = scope.parent) {
    if (scope.viewModel instanceof type) return scope.viewModel;
  }
  return null;
}
