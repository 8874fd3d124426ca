import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  checkFailed,
  checkSandboxPayment,
  startFailed,
  startSandboxPayment,
  type PaymentPage,
  type PaymentRequest,
} from './checkout';
import { CloseButton } from '../../components/icon_button';
import { useInsetPadding } from '../../components/inset_padding';
import { LayeredModal } from '../../components/layered_modal';
import { settings } from '../../config';
import { words } from '../../i18n';
import { isSandboxKey } from '../../platform/checkout_origins';
import { closeRequest, usePageBehindHidden } from '../../platform/web_a11y';
import { makeStyles, useTheme } from '../../theme';

/** The checkout page in a frame; `onFinished` once it has reached the callback address. */
export type CheckoutFrame = ComponentType<{
  address: string;
  callbackUrl: string;
  onFinished: () => void;
}>;

type Session = { request: PaymentRequest; address: string };

/** The payment page to use: the sandbox's checkout for a sandbox key, else the service's. */
export function chosenPage(sandbox: PaymentPage, service: PaymentPage): PaymentPage {
  return isSandboxKey(settings().paystackPublicKey) ? sandbox : service;
}

/**
 * The sandbox checkout as a full-screen page over the app: started with the public key,
 * shown in `Frame`, checked with the checkout when it reaches the callback address or when
 * the customer closes it; then exactly one handler runs and the page closes.
 */
export function useSandboxCheckout(Frame: CheckoutFrame): PaymentPage {
  const [session, setSession] = useState<Session | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  // One outcome per session, whichever of "finished" and "closed" comes first.
  const ended = useRef<Session | undefined>(undefined);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // One payment at a time: a second start while one is starting or shown is ignored.
  const active = useRef(false);

  const open = useCallback((request: PaymentRequest) => {
    if (active.current) return;
    active.current = true;
    startSandboxPayment(request).then(
      (address) => shown.current && setSession({ request, address }),
      (error: unknown) => {
        active.current = false;
        if (shown.current) startFailed(error);
      },
    );
  }, []);

  const end = useCallback(async (current: Session) => {
    if (ended.current === current) return;
    ended.current = current;
    setChecking(true);
    let outcome: Awaited<ReturnType<typeof checkSandboxPayment>> | undefined;
    try {
      outcome = await checkSandboxPayment(current.request.reference);
    } catch {
      outcome = undefined;
    }
    if (!shown.current) return;
    active.current = false;
    setChecking(false);
    setSession(undefined);
    if (!outcome) checkFailed();
    else if (outcome.status === 'success') current.request.onCompleted(outcome);
    else current.request.onNotCompleted(outcome.status);
  }, []);

  const page = session ? (
    // Back does not leave the page: only its close control ends the checkout.
    <CheckoutSheet onClose={() => void end(session)} onBack={() => undefined} busy={checking}>
      <Frame
        address={session.address}
        callbackUrl={session.request.callbackUrl}
        onFinished={() => void end(session)}
      />
    </CheckoutSheet>
  ) : null;

  return { open, page };
}

type SheetProps = {
  onClose: () => void;
  /** Android's Back while the page is shown. */
  onBack: () => void;
  /** Covers the page with a spinner while the payment is checked. */
  busy?: boolean;
  children: ReactNode;
};

/**
 * A checkout page full-screen over the app, under a bar with the app's own close control,
 * which Escape presses on the web.
 */
export function CheckoutSheet({ onClose, onBack, busy = false, children }: SheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const insets = useInsetPadding(0);
  usePageBehindHidden(true);
  return (
    // Transparent: an opaque modal lays a white ground of its own under the sheet.
    <LayeredModal
      visible
      transparent
      animationType="none"
      aria-label={words.loans.payment}
      onRequestClose={closeRequest(onClose, onBack)}
      testID="checkout-sheet"
    >
      <View style={[styles.sheet, insets]}>
        <View style={styles.bar}>
          <CloseButton label={words.loans.closeCheckout} onPress={onClose} />
          <Text role="heading" style={styles.title}>
            {words.loans.payment}
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.body}>
          {children}
          {busy ? (
            <View style={styles.checking}>
              <ActivityIndicator
                aria-label={words.loans.checkingThePayment}
                size="large"
                color={colors.primary}
              />
            </View>
          ) : null}
        </View>
      </View>
    </LayeredModal>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    sheet: { flex: 1, backgroundColor: colors.surfaceRaised },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: textSize.lead,
      fontWeight: '600',
      color: colors.textStrong,
    },
    side: { width: 28 },
    body: { flex: 1 },
    checking: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.veil,
    },
  }),
);
