import { StackActions, useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readLoanOffer, readLoanSummary, type Loan } from './api';
import { LOAN_NOTICE } from './loan_notice';
import { Button, ButtonType } from '../../components/button';
import { LoadingPage } from '../../components/loading_page';
import { NoRecordNotice } from '../../components/no_record_notice';
import { Panel } from '../../components/panel';
import { ProgressTrack } from '../../components/progress_track';
import { StaleMark } from '../../components/stale_mark';
import { SummaryFigures } from '../../components/summary_figures';
import { TopBar } from '../../components/top_bar';
import { TryAgain } from '../../components/try_again';
import { useRead } from '../../hooks/use_read';
import { useRequest } from '../../hooks/use_request';
import { focusFrontHeading } from '../../hooks/use_screen_heading';
import { words } from '../../i18n';
import { path, type ApiService } from '../../services/api_service';
import { Policies, UNCONFIRMED, outcomeUnknown } from '../../services/error_ladder';
import { makeStyles, useTheme } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';
import { list, member, type JsonObject } from '../../utility/json';
import type { RootStackParamList } from '../../utility/routes';

/** The roles whose approvals count, in the order the lender climbs them. */
const LADDER_ROLES = [
  'Branch Manager',
  'Customer Care',
  'Service Manager',
  'Chief Operating Officer',
  'General Manager',
  'CEO',
];
// Each counted approval adds this literal, not one sixth, as the lender's figures do.
const APPROVAL_STEP = 0.1666667;

export type Approval = { progress: number; percent: number };

/** How far up the ladder the approval entries reach; the same role counts twice. */
export function approvalOf(entries: unknown): Approval {
  let progress = 0;
  let percent = 0;
  for (const entry of list(entries)) {
    const role = member(entry, 'role');
    if (typeof role === 'string' && LADDER_ROLES.includes(role)) {
      if (member(entry, 'status') === 'Approve') {
        progress += APPROVAL_STEP;
        percent = progress * 100;
      }
    }
  }
  return { progress, percent };
}

/** The percentage with at most two decimals: 16.67, 50, 100. */
export function shownPercent(percent: number): string {
  return `${Number(percent.toFixed(2))}%`;
}

/** The amount card and the loan's seven rows, with what the loan offers under them. */
function LoanFigures({ loan, children }: { loan: Loan; children: ReactNode }) {
  const rows = [
    [words.loans.totalLoanAmount, loan.approvedAmount],
    [words.loans.monthlyRepayment, loan.monthlyRepayment],
    [words.loans.tenure, loan.tenure],
    [words.loans.tenureRemain, loan.tenureRemain],
    [words.loans.overdue, loan.balanceDue],
    [words.loans.nextRepaymentDate, loan.repaymentDate],
    [words.loans.status, loan.status],
  ] as const;
  return (
    <SummaryFigures title={words.loans.currentLoanAmount} amount={loan.approvedAmount} rows={rows}>
      {children}
    </SummaryFigures>
  );
}

/** How far up the lender's ladder the loan is: a bar and its percentage. */
function ApprovalLadder({ approval }: { approval: Approval }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.ladder}>
      <ProgressTrack
        label={words.loans.approvalProgress}
        fraction={approval.progress}
        height={8}
        trackColor={colors.ladderTrack}
        fillColor={colors.success}
        valueText={shownPercent(approval.percent)}
      />
      <Text
        style={[styles.percent, { color: approval.percent > 50 ? colors.success : colors.danger }]}
      >
        {shownPercent(approval.percent)}
      </Text>
    </View>
  );
}

type LoanSummary = { pendingLoan: Loan | null; approval: Approval };

const NO_APPROVAL: Approval = { progress: 0, percent: 0 };

/** `/loans`: an answer without the ladder keeps the approval read before. */
async function readLoans(
  service: typeof ApiService,
  last: LoanSummary | undefined,
): Promise<LoanSummary> {
  const res = await service.get('/loans');
  const approval = last?.approval ?? NO_APPROVAL;
  if (res.data.status !== 200) return { pendingLoan: null, approval };
  const { pendingLoan, approveGrade } = readLoanSummary(res.data);
  return {
    pendingLoan,
    approval: approveGrade !== undefined ? approvalOf(approveGrade) : approval,
  };
}

/** The loan summary: read as the tab opens, and again when a screen on top changed it. */
function useLoanSummary() {
  const { data, loading, failed, staleSince, readAt, reload } = useRead({
    key: ['loans'],
    read: readLoans,
    policy: Policies.quietLoad,
  });

  // The offer's button goes once its acceptance is answered 200; a reload brings it back
  // only if the service still offers it.
  const [acceptedAt, setAcceptedAt] = useState<number | undefined>(undefined);
  const accepted = acceptedAt === readAt;
  const setAccepted = () => setAcceptedAt(readAt);

  return {
    loading,
    failed,
    staleSince,
    pendingLoan: data?.pendingLoan ?? null,
    approval: data?.approval ?? NO_APPROVAL,
    accepted,
    setAccepted,
    _getLoans: reload,
  };
}

export function LoanScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { busy, run } = useRequest();
  const { loading, failed, staleSince, pendingLoan, approval, accepted, setAccepted, _getLoans } =
    useLoanSummary();

  // The Loan tab has no Back (the tab bar leads away); opened from a home quick action it has.
  const asTab = navigation.getState()?.type === 'tab';

  // Opened on the stack that holds the dashboard, over the tab.
  const push = <R extends keyof RootStackParamList>(...args: [R, RootStackParamList[R]?]) =>
    navigation.dispatch(StackActions.push(args[0], args[1]));

  const _newLoanRequest = () =>
    run(Policies.messageOnly, async (api) => {
      const res = await api.get('/loans/create');
      const status = res.data.status;
      if (status === 406) SnackBarMessage.showMessage(res.data, { isError: true });
      if (status === 417) push('CardTokenizationScreen');
      if (status === 200) push('LoanRequestScreen', readLoanOffer(res.data));
    });

  const answered = (body: JsonObject) =>
    SnackBarMessage.showMessage(body, { isError: body.status !== 200 });

  const _acceptOffer = () =>
    run(
      outcomeUnknown(Policies.errorText, UNCONFIRMED.acceptOffer),
      async (api) => {
        const res = await api.post(
          path('/loans/accept/', pendingLoan?.id),
          {},
          {
            once: true,
          },
        );
        if (res.data.status === 200) {
          setAccepted();
          // The offer's button goes: the focus goes to the screen's heading, not the page.
          focusFrontHeading();
        }
        answered(res.data);
      },
      { onUnknown: () => void _getLoans() },
    );

  const _downloadAcknowledgement = () =>
    run(Policies.errorText, async (api) => {
      answered((await api.get(path('/loans/download-acknowlegement/', pendingLoan?.id))).data);
    });

  if (loading) return <LoadingPage testID="loan-spinner" />;

  const _noLoan = () => (
    <NoRecordNotice
      {...LOAN_NOTICE}
      button={<Button label={words.loans.newLoanRequest} action={_newLoanRequest} loading={busy} />}
    />
  );

  const _loanDetails = (loan: Loan) => {
    const { status } = loan;
    const pending = status === 'Pending';
    return (
      <View style={styles.details}>
        <LoanFigures loan={loan}>
          {status !== 'Approve' ? <ApprovalLadder approval={approval} /> : null}
          {pending ? (
            <Button
              label={words.loans.downloadAcknowledgement}
              action={_downloadAcknowledgement}
              loading={busy}
            />
          ) : null}
          {pending && loan.awaitingAcceptance && !accepted ? (
            <Button label={words.loans.acceptOffer} action={_acceptOffer} loading={busy} />
          ) : null}
          {pending || status === 'Reject' ? (
            <Button
              label={words.loans.uploadDocuments}
              type={ButtonType.secondary}
              action={() => push('LoanDocumentUploadScreen', { loanId: loan.recordId })}
            />
          ) : null}
        </LoanFigures>
      </View>
    );
  };

  return (
    <>
      <TopBar title={words.titles.LoanScreen} back={!asTab} />
      <Panel onRefresh={_getLoans}>
        <StaleMark since={staleSince} />
        {failed ? <TryAgain onRetry={() => void _getLoans()} /> : null}
        {pendingLoan ? _loanDetails(pendingLoan) : failed ? null : _noLoan()}
      </Panel>
    </>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    details: { gap: spacing.xl },
    ladder: { gap: spacing.md, alignItems: 'center', paddingVertical: spacing.xs },
    percent: { fontSize: textSize.body, fontWeight: '600', color: colors.textStrong },
  }),
);
