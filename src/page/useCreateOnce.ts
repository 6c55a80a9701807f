/**
 * A create whose outcome is unknown may have stored the record already: the
 * next create is sent only once the operator, asked first, says so. Edits
 * (`creating` false) send whole values again without asking.
 */
import { useCallback, useState } from 'react';
import type { RequestOutcome } from './useRequestAction';

export type CreateOnce = {
  /** The question "create again?" is up. */
  asking: boolean;
  /** The save button: sends, or asks first after an unknown create. */
  submit: () => Promise<void> | undefined;
  /** The question's confirm: sends again. */
  confirm: () => Promise<void>;
  /** The question's cancel, its dimmed area and back. */
  dismiss: () => void;
};

export function useCreateOnce(creating: boolean, send: () => Promise<RequestOutcome | undefined>): CreateOnce {
  const [mayExist, setMayExist] = useState(false);
  const [asking, setAsking] = useState(false);

  const sendNoting = async () => {
    const outcome = await send();
    if (creating && outcome === 'unknown') {
      setMayExist(true);
    }
  };
  const submit = () => {
    if (mayExist) {
      setAsking(true);
      return undefined;
    }
    return sendNoting();
  };
  const confirm = () => {
    setAsking(false);
    return sendNoting();
  };
  const dismiss = useCallback(() => setAsking(false), []);
  return { asking, submit, confirm, dismiss };
}
