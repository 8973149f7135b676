import { useState } from 'react';

import { createActionKey, type ActionKey } from '@/api/actionKey';

/** The screen's one action key, kept for as long as the screen is open. */
export function useActionKey(): ActionKey {
  const [actionKey] = useState(createActionKey);
  return actionKey;
}
