import { useCallback, useRef, useState } from 'react';
import { lineFormReducer, type LineFormAction, type LineFormModel } from './lineFormReducer';

/** The form's state in one reducer; `current` reads it at once, also between two drawings. */
export function useLineForm(open: () => LineFormModel) {
  const [model, setModel] = useState(open);
  const held = useRef(model);
  const dispatch = useCallback((action: LineFormAction): LineFormModel => {
    held.current = lineFormReducer(held.current, action);
    setModel(held.current);
    return held.current;
  }, []);
  const current = useCallback(() => held.current, []);
  return { model, dispatch, current };
}
