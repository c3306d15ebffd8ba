import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import {
  FONT_AWESOME_5,
  MATERIAL_ICONS,
  type FontAwesome5Name,
  type MaterialIconName,
} from './glyphs';

const FONT_AWESOME_5_CODES = Object.fromEntries(
  Object.entries(FONT_AWESOME_5).map(([name, glyph]) => [name, glyph.code]),
);

// The font family names of the icon package's own sets, with their weights on iOS. The fonts are
// the package's cut to the glyphs of the table (npm run icon-fonts).
const Solid = createIconSet(
  FONT_AWESOME_5_CODES,
  'FontAwesome5Free-Solid',
  require('../../../assets/icons/fontAwesome5Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
const Regular = createIconSet(
  FONT_AWESOME_5_CODES,
  'FontAwesome5Free-Regular',
  require('../../../assets/icons/fontAwesome5Regular.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
const Material = createIconSet(
  MATERIAL_ICONS,
  'material',
  require('../../../assets/icons/materialIcons.ttf'),
);

type IconProps = Omit<ComponentProps<typeof Material>, 'name'>;

/**
 * A FontAwesome 5 glyph, in the regular style unless `solid` (a glyph the regular font lacks is
 * drawn solid), as the icon package's own set draws it.
 */
export function FontAwesome5({
  name,
  solid = false,
  ...props
}: IconProps & { name: FontAwesome5Name; solid?: boolean }) {
  const Font = solid || !FONT_AWESOME_5[name].regular ? Solid : Regular;
  return <Font name={name} {...props} />;
}

export function MaterialIcons(props: IconProps & { name: MaterialIconName }) {
  return <Material {...props} />;
}
