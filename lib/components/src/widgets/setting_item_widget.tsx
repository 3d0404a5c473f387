import type { CSSProperties, ReactNode } from 'react';

import { CommonText } from './text';

export interface SettingItemWidgetProps {
  title: string;
  subtitle?: string;
  leading?: ReactNode;
  trailing: ReactNode;
  onTap: () => void;
  padding?: string | number;
  textColor?: string;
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
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ display: 'flex', alignItems: 'center', padding, cursor: 'pointer', ...decoration }}
    >
      {leading}
      {leading !== undefined && <span style={{ width: 16, flex: 'none' }} />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: 4, overflow: 'hidden' }}>
        <CommonText text={title} size={14} color={textColor} maxLines={1} overflow="ellipsis" />
        <CommonText text={subtitle ?? ''} size={8} color={textColor} maxLines={1} overflow="ellipsis" />
      </div>
      <span style={{ width: 16, flex: 'none' }} />
      {trailing}
    </div>
  );
}
