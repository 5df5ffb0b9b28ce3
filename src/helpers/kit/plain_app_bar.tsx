/**
 * The app bar every screen draws at its top: white or yellow, 56 high (70 for the agent's
 * job tabs and drawer pages, or a share of the screen's height), a back arrow or the menu at
 * the left, the title (left beside the arrow, or centred between the sides) and the actions at
 * the right.
 *
 * This module draws it without the material icons, whose font and glyph map the way in does
 * not load: `PlainAppBar` takes the picture and "←" looks. `AppBar` (app_bar.tsx) is the same
 * bar with the icons too.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../colors';
import { useFrameSize } from './app_frame';
import { AssetIcon } from './form_fields';
import { Label, type LabelWeight, type TextSizeName } from './Label';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * How the leading button is drawn: the app's arrow (or menu) picture, the material icon,
 * or a plain "←" glyph.
 */
export type AppBarLeadingLook = 'picture' | 'icon' | 'glyph';

export interface AppBarAction {
  /** The button's accessibility label. */
  label: string;
  onPress: () => void;
  /** A material icon, drawn after the text. */
  icon?: IconName;
  /** A picture of the app's assets, drawn after the text. */
  picture?: string;
  /** Keeps the picture's own colours. */
  untinted?: boolean;
  /** The icon or picture before the text. */
  iconFirst?: boolean;
  /** Shown beside the icon or picture. */
  text?: string;
  /** The text's size and weight; "body" and 700 unless told. */
  textSize?: TextSizeName;
  textWeight?: LabelWeight;
  /** Colour of the text and the icon; orange on white, the text colour on yellow unless told. */
  color?: string;
  iconSize?: number;
}

export interface AppBarProps {
  title: string | ReactNode;
  tone?: 'white' | 'yellow';
  tall?: boolean;
  /**
   * The bar's height as a share of the screen's height (of the layout, like every share). A
   * short screen never makes it lower than what it holds: the bar then fits its title and actions.
   */
  heightShare?: number;
  testID?: string;
  /** The title centred between the sides; else at the left beside the arrow. Yellow bars centre it unless told. */
  centred?: boolean;
  onBack?: () => void;
  onMenu?: () => void;
  /** The back button's accessibility label. */
  backLabel?: string;
  /** Picture on white, material icon on yellow unless told. */
  leadingLook?: AppBarLeadingLook;
  /** The tint of the leading picture or icon; null keeps a picture's own colours. */
  leadingColor?: string | null;
  leadingSize?: number;
  /** Draws a material icon; only `AppBar` has one. */
  drawIcon?: DrawIcon;
  titleSize?: TextSizeName;
  titleWeight?: LabelWeight;
  titleColor?: string;
  /** Buttons drawn by the bar, or the screen's own element at the right. */
  actions?: readonly AppBarAction[] | ReactNode;
  /** Keeps the right side as wide as the left one, so a centred title sits in the middle. */
  balanced?: boolean;
}

export type DrawIcon = (name: IconName, size: number, color: string) => ReactNode;

const text = () => appColors.getColorFromStr(palette.text);

function Leading({ kind, look, size, color, drawIcon }: { kind: 'back' | 'menu'; look: AppBarLeadingLook; size: number; color: string | undefined; drawIcon?: DrawIcon }) {
  if (look === 'glyph') return <Label message="←" color={color ?? text()} size="headline" weight={400} />;
  if (look === 'icon' && drawIcon) return drawIcon(kind === 'back' ? 'arrow-back' : 'menu', size, color ?? text());
  return <AssetIcon path={kind === 'back' ? 'assets/img/arrowBack.png' : 'assets/img/menuIcon.png'} size={size} tint={color} />;
}

function AppBarButton({ action, accent, drawIcon }: { action: AppBarAction; accent: string; drawIcon?: DrawIcon }): React.ReactElement {
  const color = action.color ?? accent;
  const icon = action.picture ? (
    <AssetIcon path={action.picture} size={action.iconSize ?? 20} tint={action.untinted ? undefined : color} />
  ) : action.icon && drawIcon ? (
    drawIcon(action.icon, action.iconSize ?? 24, color)
  ) : null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress} style={styles.action} hitSlop={8}>
      {action.iconFirst ? icon : null}
      {action.text ? <Label message={action.text} color={color} size={action.textSize ?? 'body'} weight={action.textWeight ?? 700} /> : null}
      {action.iconFirst ? null : icon}
    </Pressable>
  );
}

const isActionList = (actions: AppBarProps['actions']): actions is readonly AppBarAction[] => Array.isArray(actions);

export function PlainAppBar({
  title,
  tone = 'white',
  tall = false,
  heightShare,
  testID,
  centred = tone === 'yellow',
  onBack,
  onMenu,
  backLabel = 'Back',
  leadingLook = tone === 'yellow' ? 'icon' : 'picture',
  leadingColor,
  leadingSize,
  titleSize = 'title',
  titleWeight = 700,
  titleColor,
  actions,
  balanced = false,
  drawIcon,
}: AppBarProps): React.ReactElement {
  const grey = text();
  const yellow = tone === 'yellow';
  const accent = yellow ? grey : appColors.getColorFromStr(palette.orange);
  const layoutHeight = useFrameSize().height;
  const height = heightShare !== undefined ? layoutHeight * heightShare : tall ? 70 : 56;
  const tint = leadingColor === null ? undefined : (leadingColor ?? grey);
  const size = leadingSize ?? (leadingLook === 'icon' ? 26 : 24);
  const lead = onBack ?? onMenu;
  return (
    <View
      testID={testID}
      style={[styles.bar, !balanced && styles.padded, heightShare !== undefined ? { minHeight: height } : { height }, { backgroundColor: appColors.getColorFromStr(yellow ? palette.brandYellow : palette.white) }]}
    >
      {lead ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onBack ? backLabel : 'Menu'}
          onPress={lead}
          style={[styles.lead, { height }]}
          hitSlop={8}
        >
          <Leading kind={onBack ? 'back' : 'menu'} look={leadingLook} size={size} color={tint} drawIcon={drawIcon} />
        </Pressable>
      ) : null}
      <View style={[styles.title, centred && styles.centred, !lead && !centred && styles.titleAlone]} pointerEvents={centred ? 'none' : 'auto'}>
        {typeof title === 'string' ? (
          <Label message={title} color={titleColor ?? grey} size={titleSize} weight={titleWeight} align={centred ? 'center' : 'left'} maxLines={1} overflow="ellipsis" />
        ) : (
          title
        )}
      </View>
      <View style={[styles.actions, balanced && styles.balanced]}>
        {isActionList(actions) ? actions.map((a) => <AppBarButton key={a.label} action={a} accent={accent} drawIcon={drawIcon} />) : actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', elevation: 0, shadowOpacity: 0 },
  padded: { paddingRight: 4 },
  lead: { width: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { flex: 1 },
  titleAlone: { paddingLeft: 16 },
  centred: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', zIndex: 1 },
  balanced: { minWidth: 56, justifyContent: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, height: 56 },
});
