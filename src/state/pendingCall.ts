import { create } from 'zustand';

/** The record a call was placed from: its activity is created from it. */
export interface CallOrigin {
  moduleKey: string;
  id: string;
}

/** A call placed from the app whose outcome has not been asked yet. */
export interface PendingCall {
  number: string;
  /** When it was placed, as its call-log entry holds it: also how that entry is found again. */
  date: number;
  origin: CallOrigin | undefined;
}

interface PendingCallState {
  pending: PendingCall | undefined;
  callPlaced: (call: PendingCall) => void;
  /** Hands the pending call over, once: the next return to the app finds none. */
  take: () => PendingCall | undefined;
}

/** The last call placed; kept in memory only, as an outcome is asked in the same run. */
export const usePendingCall = create<PendingCallState>()((set, get) => ({
  pending: undefined,
  callPlaced: (pending) => set({ pending }),
  take() {
    const { pending } = get();
    if (pending) set({ pending: undefined });
    return pending;
  },
}));
