import { useState } from 'react';

import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { Select, type SelectItem } from '../../components/select';
import { useForm, UNSET } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { failureText, handleFailure, Policies } from '../../services/error_ladder';
import { isHttpError } from '../../services/failures';
import { SnackBarMessage } from '../../utility/banner_queue';
import { debugLog } from '../../utility/debug_log';
import { isObject, member } from '../../utility/json';
import type { ScreenProps } from '../../utility/routes';

type Kind = { endPoint: string; key: string };

// The picker's kinds, in order: what is shown is what is sent as `document`.
const ID_KINDS = new Map<string, Kind>([
  ['NIN', { endPoint: '/verify-nin', key: 'nin' }],
  ['BVN', { endPoint: '/verify-bvn', key: 'bvn' }],
  ['Passport', { endPoint: '/verify-passport', key: 'passportNumber' }],
  ['Driven License', { endPoint: '/verify-driven-license', key: 'drivenLicenseNumber' }],
]);

const NO_KIND: Kind = { endPoint: '/', key: '' };

const KIND_ITEMS: SelectItem<string>[] = [...ID_KINDS.keys()].map((kind) => ({
  value: kind,
  caption: kind,
}));

export function IdVerifyScreen({ navigation }: ScreenProps<'IdVerifyScreen'>) {
  const { busy, fieldErrors, run } = useRequest();
  const form = useForm({ document: UNSET, number: '', lastName: '' }, fieldErrors);
  // The key the number was last sent under; the number field shows the error under it.
  const [key, setKey] = useState('');

  const _verifyId = () =>
    run(Policies.purchase, async (api) => {
      const { document, number, lastName } = form.values;
      const { endPoint, key: sentKey } = (document !== null && ID_KINDS.get(document)) || NO_KIND;
      setKey(sentKey);
      try {
        const res = await api.post(endPoint, { [sentKey]: number, document, lastName });
        if (res.data.status === 200) {
          const data = member(res.data, 'data');
          navigation.push('IdVerifyDetailsScreen', {
            identity: isObject(data) ? data : {},
            kind: document ?? '',
          });
        }
        if (res.data.status === 406) {
          SnackBarMessage.showMessage(res.data, { isError: true });
        }
      } catch (error) {
        if (isHttpError(error) && error.response?.status === 422) {
          const errors = handleFailure(error, Policies.purchase).fieldErrors;
          debugLog(`errors ${JSON.stringify(errors)} route ${endPoint}`);
        } else if (!isHttpError(error)) {
          debugLog(failureText(error));
        }
        throw error;
      }
    });

  return (
    <FormScreen
      title={words.titles.IdVerifyScreen}
      submit={{ label: words.identity.verifyId, action: _verifyId, busy }}
    >
      <Select label={words.identity.select} items={KIND_ITEMS} {...form.choice('document')} />
      <Input label={words.identity.number} {...form.text('number')} errorText={fieldErrors[key]} />
      {form.values.document === 'Passport' ? (
        <Input label={words.identity.lastName} {...form.text('lastName')} />
      ) : null}
    </FormScreen>
  );
}
