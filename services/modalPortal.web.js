import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * Stands in for react-native-web's own portal under its Modal (metro.config.js points the Modal at
 * this file). That one removes its element when an effect is cleaned up and never puts it back,
 * so under React's StrictMode, which mounts every effect twice, each modal drew into a detached
 * element and stayed invisible. This one attaches its element each time the effect runs, before
 * the page is painted and before any effect of the modal's content.
 * @param {{ children?: import('react').ReactNode }} props
 */
export default function ModalPortal({ children }) {
  const [element] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  useLayoutEffect(() => {
    if (!element) return undefined;
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return element ? createPortal(children, element) : null;
}
