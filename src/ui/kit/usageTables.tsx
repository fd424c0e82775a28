import Box from '@mui/material/Box';
import type { ZelvLocalizations } from '../../core';
import {
  formatAmount,
  formatDateRange,
  formatSetWithAdditions,
  isWithinVisiblePeriods,
  type Amount,
  type Fertilizer,
  type Pesticide,
  type PesticideUsage,
} from '../../model';
import { SecondaryButton, showModalPanel } from '../components';
import { appTypeRamp, appTextStyle, appVars, textStyleCss } from '../theme';
import { chipColors } from './chipColors';
import { valueText, type DetailTableRowData, type LabelledValues, type ValueText } from './DetailTable';
import { ProductChip } from './ProductChip';

/** The owner's keeping of open states, keyed by product id or product id "/" row index. */
export interface ExpansionKeeper {
  readonly isExpanded?: (key: string) => boolean;
  readonly setExpanded?: (key: string, expanded: boolean) => void;
}

/** Shows an amount's notes in a panel with a close button. */
export function showAmountNotes(amount: Amount, texts: ZelvLocalizations): Promise<void | undefined> {
  return showModalPanel<void>(
    () => amount.value,
    ({ close }) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', padding: '0 16px 16px' }}>
        <Box
          component="p"
          sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })) }}
        >
          {amount.notes}
        </Box>
        <SecondaryButton onTap={() => close()} label={texts.text('kitClose')} mainAxisSize="max" />
      </Box>
    ),
  );
}

/** The value of an amount; a link to its notes when it has any. */
export function amountValue(amount: Amount, texts: ZelvLocalizations): ValueText {
  return amount.notes === ''
    ? valueText(amount.value)
    : valueText(amount.value, () => void showAmountNotes(amount, texts));
}

/** The badge of an emergency usage; its strong look while one of its validity periods holds now. */
export function EmergencyUseBadge({ active, label }: { readonly active: boolean; readonly label: string }) {
  const colors = active ? chipColors.amber : chipColors.neutral;
  return <ProductChip label={label} background={colors.background} color={colors.text} />;
}

const plain = (text: string) => [valueText(text)];

function rowKeeping(productId: string, index: number, keeper: ExpansionKeeper) {
  const key = `${productId}/${index}`;
  return {
    initiallyExpanded: keeper.isExpanded?.(key) ?? false,
    onExpansionChanged: (expanded: boolean) => keeper.setExpanded?.(key, expanded),
  };
}

export function fertilizerUsageRows(
  fertilizer: Fertilizer,
  texts: ZelvLocalizations,
  keeper: ExpansionKeeper = {},
): DetailTableRowData[] {
  return fertilizer.fertilizerUsages.map((usage, index) => {
    const sections: LabelledValues[] = [];
    if (usage.applicationSets.length > 0) {
      sections.push({
        label: texts.text('kitApplication'),
        values: usage.applicationSets.map((set) => valueText(formatSetWithAdditions(set))),
      });
    }
    if (usage.liquidAmount)
      sections.push({
        label: texts.text('kitLiquidAmount'),
        values: plain(formatAmount(usage.liquidAmount)),
      });
    if (usage.technology)
      sections.push({ label: texts.text('kitTechnology'), values: plain(usage.technology) });
    if (usage.notes) sections.push({ label: texts.text('kitNotes'), values: plain(usage.notes) });
    return {
      titleParts: usage.cropSets.map(formatSetWithAdditions),
      values: usage.doseAmount ? [amountValue(usage.doseAmount, texts)] : [],
      sections,
      ...rowKeeping(fertilizer.id, index, keeper),
    };
  });
}

function pesticideSections(usage: PesticideUsage, texts: ZelvLocalizations): LabelledValues[] {
  const sections: LabelledValues[] = [];
  const add = (label: string, values: ValueText[]) => {
    if (values.length > 0) sections.push({ label, values });
  };
  add(
    texts.text('kitTarget'),
    usage.targetSets.map((set) => valueText(formatSetWithAdditions(set))),
  );
  if (usage.maxNumberOfApplications)
    add(texts.text('kitMaxApplications'), plain(usage.maxNumberOfApplications));
  if (usage.minIntvalOfApplications)
    add(texts.text('kitMinInterval'), plain(formatAmount(usage.minIntvalOfApplications)));
  if (usage.latestTimeOfApplication)
    add(texts.text('kitLatestApplication'), plain(usage.latestTimeOfApplication));
  add(
    texts.text('kitLiquidAmount'),
    usage.liquidAmounts.map((amount) => amountValue(amount, texts)),
  );
  add(
    texts.text('kitAerialUse'),
    usage.aerialUseAmounts.map((amount) => amountValue(amount, texts)),
  );
  // The two waiting periods always show, with a dash when the register gives none.
  const waiting = (amount: Amount | null) => plain(amount ? formatAmount(amount) : '–');
  add(texts.text('kitPreharvestInterval'), waiting(usage.preharvestIntvalAmount));
  add(texts.text('kitRestrictedEntryInterval'), waiting(usage.restrictedEntryIntvalAmount));
  if (usage.emergency) {
    if (usage.emergencyCustomer) add(texts.text('kitCustomer'), plain(usage.emergencyCustomer.name));
    if (usage.emergencyAuthorizationNumber)
      add(texts.text('kitAuthorizationNumber'), plain(usage.emergencyAuthorizationNumber));
    add(
      texts.text('kitValidity'),
      usage.emergencyValidityPeriods.map((period) => valueText(formatDateRange(period))),
    );
  }
  return sections;
}

export function pesticideUsageRows(
  pesticide: Pesticide,
  texts: ZelvLocalizations,
  keeper: ExpansionKeeper = {},
  now: Date = new Date(),
): DetailTableRowData[] {
  return pesticide.pesticideUsages.map((usage, index) => ({
    titleParts: usage.cropSets.map(formatSetWithAdditions),
    badge: usage.emergency ? (
      <EmergencyUseBadge
        active={isWithinVisiblePeriods(usage.emergencyValidityPeriods, now)}
        label={texts.text('kitEmergencyUse')}
      />
    ) : undefined,
    values: usage.doseAmounts.map((amount) => amountValue(amount, texts)),
    sections: pesticideSections(usage, texts),
    ...rowKeeping(pesticide.id, index, keeper),
  }));
}
