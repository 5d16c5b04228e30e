/*
 * Supplies the rows of the settings cards: a switch, a link and the language pair, plus the
 * heading above a card. The rows share one icon tile and one text block and keep no state; each
 * shows the value it is given and reports a tap to its caller.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { C } from '@/core/theme';
import { Icon, type IconFamily, type IconName } from '@/core/ui';

/**
 * Only the name is required; the tile fills in the rest. The row types extend this one, so a
 * caller passes icon settings straight to the row.
 */
type IconProps = {
  iconName: IconName;
  iconFamily?: IconFamily;
  iconColor?: string;
  iconBg?: string;
};

/**
 * The defaults apply to an absent or undefined value, which lets a row pass an unset colour
 * through and still get navy.
 */
function RowIcon({ iconName, iconFamily = 'material', iconColor = C.navy, iconBg = C.blueLight }: IconProps) {
  return (
    <View style={[styles.tile, { backgroundColor: iconBg }]}>
      <Icon family={iconFamily} name={iconName} size={18} color={iconColor} />
    </View>
  );
}

/**
 * `danger` reddens the label only, and the second line stays grey. An empty `sub` draws no line,
 * the same as a missing one.
 */
function RowText({ label, sub, danger = false }: { label: string; sub?: string; danger?: boolean }) {
  return (
    <View style={styles.text}>
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
      {sub ? <Text style={styles.sub}>{sub}</Text> : null}
    </View>
  );
}

/**
 * Capitals are made in code, so callers pass ordinary text; Arabic has no letter case and comes
 * out unchanged.
 */
export function SectionLabel({ label }: { label: string }) {
  return <Text style={styles.section}>{label.toUpperCase()}</Text>;
}

/**
 * `noBorder` is meant for the last or only row of a card, where a dividing line would have nothing
 * to divide.
 */
type ToggleProps = IconProps & {
  label: string;
  sub?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  noBorder?: boolean;
};

// react-native-web colours the knob of a switch that is on by this prop alone, which the phones'
// Switch neither knows nor needs: without it the browser build draws a teal knob.
const ON_KNOB_IN_BROWSER = { activeThumbColor: C.white };

/**
 * Whatever is not named in the parameters is collected in `icon` and goes to the tile. The switch
 * is controlled: it stays in its new position only if the caller answers `onChange` with a new
 * `value`. It carries the label as its accessible name because the visible text is a separate
 * element.
 */
export function ToggleRow({ label, sub, value, onChange, noBorder, ...icon }: ToggleProps) {
  return (
    <View style={[styles.row, !noBorder && styles.border]}>
      <RowIcon {...icon} />
      <RowText label={label} sub={sub} />
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: C.greyLight, true: C.navy }}
        thumbColor={C.white}
        {...ON_KNOB_IN_BROWSER}
      />
    </View>
  );
}

type LinkProps = IconProps & {
  label: string;
  sub?: string;
  onPress: () => void;
  noBorder?: boolean;
  danger?: boolean;
};

/**
 * The colour is given after the spread and so wins over one inside `icon`: red for a danger row,
 * otherwise the caller's own or, if unset, the tile's default. The tile's background does not
 * follow `danger`; the caller sets `iconBg` for that.
 */
export function LinkRow({ label, sub, onPress, noBorder, danger = false, ...icon }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, !noBorder && styles.border]}
    >
      <RowIcon {...icon} iconColor={danger ? C.red : icon.iconColor} />
      <RowText label={label} sub={sub} danger={danger} />
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * `as const` keeps the codes as the literal types 'en' and 'ar', which `onChange` requires. Each
 * name is written in its own language, so it can be read whichever one is active.
 */
const LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
] as const;

/**
 * `value` is any string, so a code outside the pair highlights neither segment.
 */
type LangProps = { label: string; value: string; onChange: (code: 'en' | 'ar') => void };

/** The language pair; a tap on the highlighted one sets (and stores) the same language again. */
export function LangRow({ label, value, onChange }: LangProps) {
  return (
    <View style={styles.row}>
      <RowIcon iconName="translate" />
      <RowText label={label} />
      <View style={styles.segments}>
        {LANGUAGES.map(({ code, label: name }) => {
          // Drives both the look and `aria-selected`, so a screen reader hears the same choice
          // that the eye sees.
          const isChosen = code === value;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={name}
              aria-selected={isChosen}
              onPress={() => onChange(code)}
              style={[styles.segment, isChosen && styles.segmentChosen]}
            >
              <Text style={[styles.segmentText, isChosen && styles.segmentTextChosen]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The text block takes the free width, which pushes the switch, chevron or segments to the far
 * edge. An 18 icon in the 36 tile leaves 9 on each side. The segments' padding of 3 shows as a
 * grey rim around the white chosen one.
 */
const styles = StyleSheet.create({
  section: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: C.grey,
    marginTop: 22,
    marginBottom: 8,
    marginStart: 4,
    textAlign: 'left',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 14 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.greyLight },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginStart: 12 },
  label: { fontSize: 15, fontWeight: '600', color: C.navy, textAlign: 'left' },
  danger: { color: C.red },
  sub: { fontSize: 12, color: C.grey, marginTop: 2, textAlign: 'left' },
  chevron: { fontSize: 22, color: C.grey },
  segments: { flexDirection: 'row', backgroundColor: C.greyLight, borderRadius: 10, padding: 3 },
  segment: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8 },
  segmentChosen: { backgroundColor: C.white },
  segmentText: { fontSize: 13, fontWeight: '600', color: C.grey },
  segmentTextChosen: { color: C.navy },
});
