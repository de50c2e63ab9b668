/*
 * Supplies two shared button styles and a function that renders a button with whichever style the
 * caller hands it. The styles are cached in module variables, so repeated reads return the same
 * object.
 */
import type { CSSProperties, ReactElement } from 'react';
import './text_inputs.css';
import { Colors } from '../styles/colors';

export type ButtonStyle = CSSProperties;

/**
 * Null until the first read. Afterwards every caller holds the same object, so copy it before
 * changing a property.
 */
let confirmStyle: ButtonStyle | null = null;
let cancelStyle: ButtonStyle | null = null;

const base: ButtonStyle = {
  width: '100px',
  height: '44px',
  borderRadius: '4px',
  padding: 0,
  fontSize: '16px',
  cursor: 'pointer',
};

/** The standard confirm and cancel button styles, each made once at first use. */
export const DefaultStyle = {
  get confirmButtonStyle(): ButtonStyle {
    return (confirmStyle ??= { ...base, border: 'none', background: Colors.confirm, color: Colors.white });
  },
  get cancelButtonStyle(): ButtonStyle {
    return (cancelStyle ??= {
      ...base,
      border: '0.5px solid var(--color-button-border)',
      background: Colors.cancelBackground,
      color: Colors.black,
    });
  },
};

/** The standard buttons built on those styles. */
export const DefaultComponent = {
  // A plain function returning an element, not a component, so it must not use hooks of its own.
  button(title: string, onPressed: () => void, style: ButtonStyle): ReactElement {
    return (
      <button type="button" className="kit-dim" style={style} onClick={onPressed}>
        {title}
      </button>
    );
  },
};
