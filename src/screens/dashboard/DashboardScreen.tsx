import type { ComponentType } from 'react';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ActivitiesWidget } from './ActivitiesWidget';
import { AppointmentsWidget } from './AppointmentsWidget';
import { DashboardHeader } from './DashboardHeader';
import styles from './DashboardScreen.module.css';
import type { DashboardName } from './dashboardWidgetList';
import { useDashboardWidgetList } from './dashboardWidgetStore';
import { RoutesWidget } from './RoutesWidget';
import { WidgetIdContext } from './useWidgetRoom';

const widgetViews: ReadonlyMap<string, ComponentType> = new Map<DashboardName, ComponentType>([
  ['Appointments', AppointmentsWidget],
  ['Activities', ActivitiesWidget],
  ['Routes', RoutesWidget],
]);

/**
 * The home screen: the active widgets in the phone's chosen order; a pull re-reads each.
 * Each shows its answer as it comes, in any order; one still awaiting its first answer
 * keeps the room that answer took before (useWidgetRoom), so nothing after it moves.
 */
export function DashboardScreen() {
  const widgets = useDashboardWidgetList((state) => state.widgets);
  const shown = widgets.filter((widget) => widget.active);
  return (
    <div className={styles.screen}>
      <DashboardHeader />
      {shown.length === 0 ? (
        <div className={styles.empty}>
          <NotFoundPanel text="No Active Dashboards" />
        </div>
      ) : (
        <PullToRefresh className={styles.column}>
          {shown.map((widget) => {
            // A stored name the app does not know draws nothing.
            const View = widgetViews.get(widget.dashboardName);
            return View ? (
              <div key={widget.id} className={styles.widget}>
                <WidgetIdContext value={widget.id}>
                  <View />
                </WidgetIdContext>
              </div>
            ) : null;
          })}
        </PullToRefresh>
      )}
    </div>
  );
}
