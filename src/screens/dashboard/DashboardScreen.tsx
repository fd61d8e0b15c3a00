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

const widgetViews: ReadonlyMap<string, ComponentType> = new Map<DashboardName, ComponentType>([
  ['Appointments', AppointmentsWidget],
  ['Activities', ActivitiesWidget],
  ['Routes', RoutesWidget],
]);

/**
 * The home screen: the active widgets in the phone's chosen order; a pull re-reads each. The
 * widgets after one still awaiting its first answer wait hidden (their requests already
 * out), so that answer moves nothing on screen when it arrives.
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
                <View />
              </div>
            ) : null;
          })}
        </PullToRefresh>
      )}
    </div>
  );
}
