import type { LucideIcon } from 'lucide-react';
import {
  ArrowLeft,
  Building2,
  Calculator,
  Calendar,
  Camera,
  ChartLine,
  ChevronLeft,
  ChevronRight,
  CircleMinus,
  CirclePlus,
  CircleX,
  ClipboardCheck,
  Contact,
  Copy,
  Boxes,
  DollarSign,
  Ellipsis,
  Filter,
  Globe,
  GraduationCap,
  Group,
  History,
  List,
  LogOut,
  Mail,
  Map,
  MapPinned,
  Megaphone,
  Menu,
  Paperclip,
  PenLine,
  Phone,
  PhoneOff,
  Plus,
  Route,
  Search,
  Send,
  ArrowLeftRight,
  Ticket,
  Trash2,
  Type,
  Upload,
  User,
  Users,
} from 'lucide-react';
import { memo } from 'react';

/** The named glyphs of the app, each one icon of the icon set. */
export const Glyphs = {
  Filter,
  SyncAlt: ArrowLeftRight,
  MapMarked: MapPinned,
  EllipsisH: Ellipsis,
  Calendar,
  TimesCircle: CircleX,
  Camera,
  Bars: Menu,
  Building: Building2,
  BusinessCard: Contact,
  Bullhorn: Megaphone,
  Calculator,
  ChevronLeft,
  ChevronRight,
  Copy,
  Cubes: Boxes,
  Dollar: DollarSign,
  Globe,
  GraduationCap,
  ListUL: List,
  Logout: LogOut,
  ObjectGroup: Group,
  Paperclip,
  PaperPlane: Send,
  Pen: PenLine,
  Phone,
  PhoneSlash: PhoneOff,
  History,
  Task: ClipboardCheck,
  Ticket,
  User,
  Users,
  Plus,
  Minus: CircleMinus,
  ChartLine,
  Map,
  PlusCircle: CirclePlus,
  Route,
  Text: Type,
  Upload,
  Envelope: Mail,
  Search,
  ArrowLeft,
  // A name beyond the contract's 43: the card reader's trash list draws it from this table.
  Trash: Trash2,
} satisfies Record<string, LucideIcon>;

export type GlyphName = keyof typeof Glyphs;

interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  className?: string;
}

/**
 * Draws a named glyph; decorative, so hidden from assistive technology. Its props are plain
 * values, so it is drawn again only when they change, not with every screen around it.
 */
export const Glyph = memo(function Glyph({ name, size = 20, color, className }: GlyphProps) {
  const Icon = Glyphs[name];
  return <Icon size={size} color={color} className={className} aria-hidden />;
});
