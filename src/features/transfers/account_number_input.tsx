/*
 * Wraps the shared Input as a digits-only field capped at ACCOUNT_LENGTH. It keeps no state: the
 * caller owns the value and receives each edit through onChangeText. The two transfer screens
 * compare a number's length with the same constant before a lookup made on typing.
 */
import { Input } from '../../components/input';
import { words } from '../../i18n';

export const ACCOUNT_LENGTH = 10;

type Props = {
  value: string;
  errorText?: string;
  onChangeText: (value: string) => void;
  onCursorMove?: () => void;
};

/** Both transfers' account number: ten digits, nothing else typed in. */
export function AccountNumberInput({ value, errorText, onChangeText, onCursorMove }: Props) {
  return (
    <Input
      label={words.transfers.accountNumber}
      keyboard="number"
      digitsOnly
      maxLength={ACCOUNT_LENGTH}
      value={value}
      errorText={errorText}
      onChangeText={onChangeText}
      onCursorMove={onCursorMove}
    />
  );
}
