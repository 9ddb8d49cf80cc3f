import { useEffect, useState } from 'react';

import { formChanged } from '../../../store/formChanged';
import { useStoreSelector } from '../../../store/hooks';

/**
 * Whether the document in the form differs from the snapshot taken when editing began (their JSON
 * texts). False on the first render; it is worked out after each render in which the document or
 * the snapshot changed, so it follows the store one render later.
 */
export function useFormIsDirty(): boolean {
  const data = useStoreSelector((state) => state.form.data);
  const originalData = useStoreSelector((state) => state.form.originalData);
  const [dirty, setDirty] = useState(false);
  useEffect(() => {
    // Worked out after the render that showed the change, so the value follows one render later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDirty(formChanged({ data, originalData }));
  }, [data, originalData]);
  return dirty;
}
