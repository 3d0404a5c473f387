/*
 * Draws a row that acts as a button: a click runs `onTap`, and key presses go through
 * `onActivateKey` with the same callback. The title and subtitle are each cut to one line, between
 * an optional leading part and the trailing one.
 */
import type { CSSProperties, ReactNode } from 'react';

import { onActivateKey } from './activate_key';
import styles from './setting_item_widget.module.css';
import { CommonText, type TextColour } from './text';

export interface SettingItemWidgetProps {
  title: string;
  subtitle?: string;
  /**
   * Left out, its gap goes too; `null` still gets the gap, since only `undefined` is tested for.
   */
  leading?: ReactNode;
  trailing: ReactNode;
  onTap: () => void;
  padding?: string | number;
  textColor?: TextColour;
  /**
   * Spread after `padding`, so a padding given here wins.
   */
  decoration?: CSSProperties;
}

/** One row of the settings page and of the odds list's sponsored item. */
export function SettingItemWidget({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  padding,
  textColor,
  decoration,
}: SettingItemWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      className={styles.row}
      style={{ padding, ...decoration }}
    >
      {leading}
      {leading !== undefined && <span className={styles.gap} />}
      <div className={styles.texts}>
        <CommonText text={title} size={14} color={textColor} maxLines={1} overflow="ellipsis" />
        <CommonText text={subtitle ?? ''} size={8} color={textColor} maxLines={1} overflow="ellipsis" />
      </div>
      <span className={styles.gap} />
      {trailing}
    </div>
  );
}
