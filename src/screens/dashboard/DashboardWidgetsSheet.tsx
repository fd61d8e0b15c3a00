import { lazy, Suspense, useState } from 'react';

// The drag-and-drop library comes with the sheet, so it is not part of the first load.
const DashboardWidgetsSheetBody = lazy(async () => ({
  default: (await import('./DashboardWidgetsSheetBody')).DashboardWidgetsSheetBody,
}));

interface DashboardWidgetsSheetProps {
  open: boolean;
  /** The opener's: the sheet's open state is theirs. */
  onClose: () => void;
}

/** "Dashboard Widgets": which home-screen widgets show, and their order. */
export function DashboardWidgetsSheet({ open, onClose }: DashboardWidgetsSheetProps) {
  // Loaded at the first opening; from then on it stays mounted so it can sink away.
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <DashboardWidgetsSheetBody open={open} onClose={onClose} />
    </Suspense>
  );
}
