import { useEffect, useRef, useState, type ReactNode } from 'react';
import { staticClasses } from '../../theme/staticStyles';

export const expandDurationMs = 100;

/** Sent (bubbling) when an expand or collapse has come to rest, so scroll owners can re-measure. */
export const expandableSettledEvent = 'expandablesettled';

export interface ExpandableSectionProps {
  readonly header: (toggle: () => void, expanded: boolean) => ReactNode;
  readonly body: () => ReactNode;
  readonly onChanged?: (expanded: boolean) => void;
  readonly initiallyExpanded?: boolean;
  /** A class and data attributes of the section's own element, so a card can be that element. */
  readonly frame?: FrameAttributes;
}

export type FrameAttributes = { readonly className?: string } & Readonly<Record<`data-${string}`, string>>;

// Fixed classes: sections stand in the cards of long lists.
const classes = staticClasses('expandable', {
  rows: {
    display: 'grid',
    gridTemplateRows: '0fr',
    transition: `grid-template-rows ${expandDurationMs}ms cubic-bezier(0.42, 0, 0.58, 1)`,
    '&[data-open="true"]': { gridTemplateRows: '1fr' },
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  },
  clip: { overflow: 'hidden', minHeight: 0 },
});

/** A header with a body that opens and closes over 100 ms; a closed body is not built. */
export function ExpandableSection({
  header,
  body,
  onChanged,
  initiallyExpanded = false,
  frame,
}: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [animating, setAnimating] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new initial flag from the owner sets the state without animating.
  useEffect(() => {
    setExpanded(initiallyExpanded);
    setAnimating(false);
  }, [initiallyExpanded]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onChanged?.(next);
    setAnimating(true);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setAnimating(false);
      ref.current?.dispatchEvent(new CustomEvent(expandableSettledEvent, { bubbles: true }));
    }, expandDurationMs);
  };

  const built = expanded || animating;
  return (
    <div ref={ref} {...frame}>
      {header(toggle, expanded)}
      <div className={classes.rows} data-open={expanded ? 'true' : 'false'}>
        <div className={classes.clip}>{built ? body() : null}</div>
      </div>
    </div>
  );
}

/** The same section under the name the browsing screens use for it. */
export const ExpandablePanel = ExpandableSection;
