import type { ComponentType } from 'react';
import { Icon, type GlyphSetName } from '../../components/Icon';
import type { Glyph } from './drawerItems';

// A glyph from a table of mixed sets: each entry was checked against its own set where
// the table is written, so the set and name need not be related again here.
const AnySetIcon = Icon as ComponentType<{ set: GlyphSetName; name: string; size: number; color: string }>;

export function GlyphIcon({ glyph, color }: { glyph: Glyph; color: string }) {
  return <AnySetIcon set={glyph.set} name={glyph.name} size={glyph.size} color={color} />;
}
