import { useEffect, useState, type ReactNode } from 'react';
import { setSheetHost } from './sheetHost';

interface Mounted {
  readonly id: number;
  readonly element: ReactNode;
}

let nextId = 1;

/** Renders the open sheets inside the tree it is placed in (the root places it under its theme). */
export function SheetHostOutlet() {
  const [sheets, setSheets] = useState<readonly Mounted[]>([]);
  useEffect(() => {
    setSheetHost({
      mount(element) {
        const id = nextId++;
        setSheets((current) => [...current, { id, element }]);
        return () => setSheets((current) => current.filter((sheet) => sheet.id !== id));
      },
    });
    return () => setSheetHost(undefined);
  }, []);
  return (
    <>
      {sheets.map((sheet) => (
        <span key={sheet.id}>{sheet.element}</span>
      ))}
    </>
  );
}
