/*
 * Shows the account facts and three ways on: dashboard widgets, changes waiting to be sent, and
 * logout. The sheets are siblings of the list, driven by local state, so they do not depend on the
 * section being expanded. Logout first reads the outbox: empty means leave at once, otherwise a
 * question decides between discarding the changes and staying. The back button closes an open
 * sheet before it leaves the screen.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useBackPress } from '../../nav/useBackPress';
import { discardOutbox, outboxCount, useOutboxCount } from '../../offline/outbox';
import { WaitingToSendSheet } from '../../offline/WaitingToSendSheet';
import { useUserStore } from '../../state/userStore';
import { Glyph } from '../../ui/glyphs';
import { QuestionSheet } from '../../ui/QuestionSheet';
import { DashboardWidgetsSheet } from '../dashboard/DashboardWidgetsSheet';
import { AccountRow } from './AccountRow';
import { accountRows } from './accountRows';
import styles from './SettingsScreen.module.css';
import { useLogout } from './useLogout';

interface SettingsScreenProps {
  /** The build's version, shown as the login screen shows it. */
  appVersion: string;
}

/** The signed-in account, the app version, the dashboard widget settings, and logout. */
export function SettingsScreen({ appVersion }: SettingsScreenProps) {
  // Null while nobody is signed in; the list is then left out, but header and logout remain.
  const user = useUserStore((state) => state.user);
  const [expanded, setExpanded] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [waitingOpen, setWaitingOpen] = useState(false);
  // The count at the moment logout was tapped, and also the question's open state: 0 means closed,
  // 1 picks the singular text, 3 gives "3 changes have not been sent."
  const [unsent, setUnsent] = useState(0);
  // Live count for the row, unlike the single reading that askLogout takes.
  const waiting = useOutboxCount();
  const logout = useLogout();
  // Changes not sent yet would be lost without a word: ask first.
  const askLogout = () => {
    // Read at the tap rather than taken from the last render, so a change queued in between still
    // counts.
    const count = outboxCount();
    if (count > 0) setUnsent(count);
    else logout();
  };
  const navigate = useNavigate();

  // The document host leaves the back button to this screen on its route.
  useBackPress('screen', true, () => {
    // One press does one thing. With the widgets sheet open it only closes that sheet; the next
    // press reaches the waiting sheet if that is open, or goes back one history entry. Navigating
    // first would leave the screen with a sheet still open.
    if (sheetOpen) setSheetOpen(false);
    else if (waitingOpen) setWaitingOpen(false);
    else void navigate(-1);
    // Answered in all three branches, since each of them has acted on the press.
    return true;
  });

  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <div>
          <h1 className={styles.title}>Settings</h1>
          <p className={styles.subtitle}>Account Information</p>
        </div>
        <button type="button" className={styles.logout} onClick={askLogout}>
          <Glyph name="Logout" size={18} />
          Logout
        </button>
      </header>
      {user && (
        <ul className={styles.rows}>
          {accountRows(user).map((fact) => (
            <AccountRow key={fact.icon} icon={fact.icon} value={fact.value} />
          ))}
          <li className={`${styles.row} ${styles.inert}`} aria-disabled="true">
            <Glyph name="Bars" className={styles.rowIcon} />
            <span className={styles.rowText}>App Version: {appVersion}</span>
          </li>
          <li>
            <button
              type="button"
              className={`${styles.row} ${styles.toggle}`}
              aria-expanded={expanded}
              onClick={() => setExpanded((open) => !open)}
            >
              <Glyph name="ListUL" className={styles.rowIcon} />
              <span className={styles.rowText}>Additional Settings</span>
              <Glyph
                name="ChevronRight"
                className={expanded ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron}
              />
            </button>
            {expanded && (
              <div className={styles.indented}>
                <button
                  type="button"
                  className={`${styles.row} ${styles.toggle}`}
                  onClick={() => setSheetOpen(true)}
                >
                  <Glyph name="ChartLine" className={styles.rowIcon} />
                  <span className={styles.rowText}>Dashboard Settings</span>
                </button>
              </div>
            )}
          </li>
          <li>
            <button
              type="button"
              className={`${styles.row} ${styles.toggle}`}
              onClick={() => setWaitingOpen(true)}
            >
              <Glyph name="PaperPlane" className={styles.rowIcon} />
              <span className={styles.rowText}>Waiting to Send</span>
              <span className={styles.count}>{waiting}</span>
            </button>
          </li>
        </ul>
      )}
      <DashboardWidgetsSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
      <WaitingToSendSheet open={waitingOpen} onClose={() => setWaitingOpen(false)} />
      <QuestionSheet
        open={unsent > 0}
        question={
          unsent === 1 ? '1 change has not been sent.' : `${unsent} changes have not been sent.`
        }
        answers={[
          {
            label: 'Log Out Anyway',
            look: 'danger',
            // Closes the question first, then waits for the outbox to be emptied before logging
            // out. The order matters: logout clears the profile and navigates away, so the discard
            // has to be finished by then. Cancel and dismiss only reset the count and leave the
            // outbox as it is.
            onPress: () => {
              setUnsent(0);
              void discardOutbox().then(logout);
            },
          },
          { label: 'Cancel', onPress: () => setUnsent(0) },
        ]}
        onDismiss={() => setUnsent(0)}
      />
    </div>
  );
}
