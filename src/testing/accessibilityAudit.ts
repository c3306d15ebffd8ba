import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../ui/touchTarget';

type Instance = NonNullable<typeof screen.root>;

/** What a screen reader and a finger meet of one control on screen. */
export interface ControlFinding {
  role: string | undefined;
  name: string;
  /** The touch area's smaller side, as far as the styles fix it (0 when they do not). */
  smallerSide: number;
}

/** Every text inside an element, as a screen reader reads a control that has no label. */
function textIn(node: Instance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textIn).join('');
}

/** A side of a style's box: its size or its least size, whichever is larger; a share fills. */
function side(style: Record<string, unknown>, size: 'width' | 'height'): number {
  const least = `min${size[0]!.toUpperCase()}${size.slice(1)}`;
  const values = [style[size], style[least]];
  if (values.some((value) => typeof value === 'string' && value.endsWith('%'))) return Infinity;
  return Math.max(0, ...values.filter((value): value is number => typeof value === 'number'));
}

function isControl(node: Instance): boolean {
  return typeof node.props.onClick === 'function' || node.type === 'TextInput';
}

/** Each control a screen reader can reach on the screen now: its role, name and touch area. */
function auditControls(): ControlFinding[] {
  const root = screen.root;
  if (!root) return [];
  return root
    .queryAll((node) => isControl(node) && !isHiddenFromAccessibility(node))
    .map((node) => {
      const props = node.props;
      const style = (StyleSheet.flatten(props.style) ?? {}) as Record<string, unknown>;
      const label: unknown = props['aria-label'] ?? props.accessibilityLabel;
      return {
        role:
          props.role ?? props.accessibilityRole ?? (node.type === 'TextInput' ? 'text' : undefined),
        name: (typeof label === 'string' ? label : textIn(node)).trim(),
        smallerSide:
          node.type === 'TextInput'
            ? Infinity
            : Math.min(side(style, 'width'), side(style, 'height')),
      };
    });
}

/** The controls that a screen reader could not name or a finger could miss. */
export function unusableControls(): ControlFinding[] {
  return auditControls().filter(
    (control) => !control.role || control.name === '' || control.smallerSide < MIN_TOUCH_SIZE,
  );
}
