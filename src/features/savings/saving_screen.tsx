import { StackActions, useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readSavingsOffer, readSavingsSummary, type SavingsSummary } from './api';
import { Button, ButtonType } from '../../components/button';
import { ConfirmationDialog } from '../../components/confirmation_dialog';
import { GLYPHS } from '../../components/glyphs';
import { LoadingPage } from '../../components/loading_page';
import { NoRecordNotice } from '../../components/no_record_notice';
import { Panel } from '../../components/panel';
import { StaleMark } from '../../components/stale_mark';
import { SummaryFigures } from '../../components/summary_figures';
import { TopBar } from '../../components/top_bar';
import { TryAgain } from '../../components/try_again';
import { sayWhenLeft } from '../../hooks/said_when_left';
import { useLive } from '../../hooks/use_live';
import { useRead } from '../../hooks/use_read';
import { useRequest, type Run } from '../../hooks/use_request';
import { words } from '../../i18n';
import { ApiService, path } from '../../services/api_service';
import { closeAttempts } from '../../services/attempts';
import { neutral, outcomeUnknown, Policies, UNCONFIRMED } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';
import { text, textOr, type Json } from '../../utility/json';

const PENALTY_WARNING = words.savings.penaltyWarning;

const WITHDRAWAL = 'withdrawal ';
const withdrawalMark = (plan: Json | undefined) => WITHDRAWAL + text(plan);

/** `/investments`: the plan, or none; a withdrawal whose answer was lost is over once its plan is gone. */
async function readSavings(service: typeof ApiService): Promise<SavingsSummary | null> {
  const res = await service.get('/investments');
  if (res.data.status !== 200) return null;
  const shown = readSavingsSummary(res.data) ?? null;
  const running = shown ? withdrawalMark(shown.id) : undefined;
  await closeAttempts((mark) => mark.startsWith(WITHDRAWAL) && mark !== running);
  return shown;
}

/** The savings summary: read as the tab opens, and again when a screen on top changed it. */
function useSavingsSummary() {
  const { data, loading, failed, staleSince, reload } = useRead({
    key: ['savings'],
    read: readSavings,
    policy: Policies.quietOnHttp,
  });
  // The spinner page shows from the start and again while a termination reloads the summary.
  const [reloading, setReloading] = useState(false);
  const reloadAfterTermination = () => {
    setReloading(true);
    void reload().finally(() => setReloading(false));
  };
  return {
    loading: loading || reloading,
    summary: data ?? undefined,
    failed,
    staleSince,
    _getSavings: reload,
    reloadAfterTermination,
  };
}

/** The profit card and the plan's five rows, with what the plan offers under them. */
function SavingFigures({ summary, children }: { summary: SavingsSummary; children: ReactNode }) {
  const rows = [
    [words.savings.totalAmount, summary.amount],
    [words.savings.totalProfitLine, summary.investmentProfit],
    [words.loans.tenure, summary.tenure],
    [words.loans.tenureRemain, summary.tenureRemain],
    [words.loans.status, summary.status],
  ] as const;
  return (
    <SummaryFigures
      title={words.savings.profitSaving}
      amount={summary.profit}
      rows={rows}
      rowTestID="saving-row"
    >
      {children}
    </SummaryFigures>
  );
}

/** Ending the plan early, asked first; `onTerminated` and `onUnknown` read the plan again. */
function useTermination(run: Run, onTerminated: () => void, onUnknown: () => void) {
  const [confirming, setConfirming] = useState(false);
  // Cancelled while it runs, the dialog goes, but its Terminate stays busy until the answer.
  const [withdrawing, setWithdrawing] = useState(false);
  // Left while it runs (another tab), the outcome is still said, wherever the customer is.
  const { isMounted } = useLive();
  const policy = outcomeUnknown(Policies.quietOnHttp, UNCONFIRMED.withdrawal);

  // The dialog stays open, busy, until the withdrawal is answered: it cannot be confirmed
  // twice, and the summary shown afterwards is the service's.
  const _terminateSavings = (plan: Json | undefined) =>
    run(
      policy,
      async (api) => {
        setWithdrawing(true);
        try {
          // The body names no plan: the plan is part of the attempt, so a lost answer for one
          // plan never answers the withdrawal of the next.
          const sending = ApiService.post(
            '/investments/withdraw',
            {},
            { once: { target: plan, mark: withdrawalMark(plan) } },
          );
          sayWhenLeft(sending, {
            named: words.savings.termination,
            closed: () => !isMounted(),
            policy,
            answered: ({ data }) => ({
              text: textOr(
                data.message,
                data.status === 200 ? words.savings.terminated : UNCONFIRMED.withdrawal,
              ),
              isError: data.status !== 200,
            }),
            failed: UNCONFIRMED.withdrawal,
            changed: ['home', 'savings'],
          });
          const res = await api.settle(sending);
          if (res.data.status !== 200) {
            SnackBarMessage.showMessage(res.data, { isError: true });
            return;
          }
          SnackBarMessage.showMessage(res.data);
          onTerminated();
        } finally {
          setWithdrawing(false);
          setConfirming(false);
        }
      },
      { onUnknown },
    );

  return { confirming, setConfirming, withdrawing, _terminateSavings };
}

export function SavingScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { busy, run } = useRequest();
  const { loading, summary, failed, staleSince, _getSavings, reloadAfterTermination } =
    useSavingsSummary();
  const { confirming, setConfirming, withdrawing, _terminateSavings } = useTermination(
    run,
    reloadAfterTermination,
    () => void _getSavings(),
  );

  const _newSavingRequest = () =>
    run(neutral(Policies.errorText), async (api) => {
      const res = await api.get('/investments/create');
      if (res.data.status !== 200) {
        SnackBarMessage.showMessage(res.data, { isError: true });
        return;
      }
      navigation.dispatch(StackActions.push('SavingRequestScreen', readSavingsOffer(res.data)));
    });

  const download = (base: string, id: Json | undefined) =>
    run(Policies.errorText, async (api) => {
      const res = await api.get(path(base, id));
      SnackBarMessage.showMessage(res.data, { isError: res.data.status !== 200 });
    });

  if (loading) return <LoadingPage testID="savings-spinner" />;

  const _noSaving = () => (
    <NoRecordNotice
      heading={words.savings.noActiveSavings}
      glyph={GLYPHS.savings}
      note={words.savings.formNote}
      button={
        <Button
          label={words.savings.newSavingRequest}
          type={ButtonType.primary}
          loading={busy}
          action={_newSavingRequest}
        />
      }
    />
  );

  const _savingDetails = (summary: SavingsSummary) => {
    const { id, recordId: savingId } = summary;
    return (
      <View style={styles.column}>
        <SavingFigures summary={summary}>
          <Button
            label={words.savings.downloadAcknowledgement}
            type={ButtonType.primary}
            loading={busy}
            action={() => download('/investment/download-acknowlegement/', id)}
          />
          <Button
            label={words.savings.downloadCertificate}
            type={ButtonType.primary}
            loading={busy}
            action={() => download('/investment/download-certificate/', id)}
          />
          {!summary.hasDocument ? (
            <Button
              label={words.savings.uploadDocument}
              type={ButtonType.secondary}
              action={() =>
                navigation.dispatch(StackActions.push('SavingsDocumentUploadScreen', { savingId }))
              }
            />
          ) : null}
          <Text style={styles.warning}>{PENALTY_WARNING}</Text>
          <Button
            label={words.savings.terminate}
            type={ButtonType.secondary}
            action={() => setConfirming(true)}
            loading={withdrawing}
          />
        </SavingFigures>
      </View>
    );
  };

  return (
    <>
      {/* As a tab it has no way back; opened from a quick action it has. */}
      <TopBar title={words.titles.SavingScreen} back={navigation.getState()?.type !== 'tab'} />
      <Panel onRefresh={_getSavings}>
        <StaleMark since={staleSince} />
        {failed ? <TryAgain onRetry={() => void _getSavings()} /> : null}
        {summary ? _savingDetails(summary) : failed ? null : _noSaving()}
      </Panel>
      {/* A tap must not cost a tenth of the savings: termination is confirmed first. */}
      <ConfirmationDialog
        visible={confirming}
        title={words.savings.terminateSavings}
        message={PENALTY_WARNING}
        confirmLabel={words.savings.terminate}
        cancelLabel={words.savings.cancel}
        onConfirm={() => void _terminateSavings(summary?.id)}
        onCancel={() => setConfirming(false)}
        busy={busy}
      />
    </>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    column: { alignItems: 'center', gap: spacing.xl },
    warning: { color: colors.danger, fontSize: textSize.small },
  }),
);
