// The open flag of the mobile side bar, shared by the header (menu button, closing on every
// change of address) and the onboarding tour (its steps open and close the bar).
import { createContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

export type SideNavValue = readonly [boolean, Dispatch<SetStateAction<boolean>>];

export const SideNavContext = createContext<SideNavValue>([false, () => undefined]);

export function SideNavProvider({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  const value = useMemo(() => [open, setOpen] as const, [open]);
  return <SideNavContext.Provider value={value}>{children}</SideNavContext.Provider>;
}

export default SideNavContext;
