/*
 * Draws what stands above the capture field, out of plain values the Composer passes in. A typed
 * line that was read shows as a preview; without one the last save's confirmation takes the same
 * place. An error has a row of its own below, so it can stand beside either. Both rows sit in a
 * Live wrapper that gets the message as one string, apart from the pieces drawn inside.
 */
import {
  Bell,
  CalendarDays,
  Check,
  Link2,
  NotebookPen,
  ShoppingBag,
  Video,
} from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  fontSize,
  type Icon,
  Live,
  palette,
  radius,
  spacing,
  T,
  themed,
  useThemeVersion,
} from '@/ui';

import { spokenPreview, type CaptureKind, type Preview } from './composerTexts';

/**
 * Typed over the whole of CaptureKind, so a new kind without an icon does not compile.
 */
const ICONS: Readonly<Record<CaptureKind, Icon>> = {
  event: CalendarDays,
  reminder: Bell,
  shopping: ShoppingBag,
  note: NotebookPen,
};

/**
 * The preview's fields are optional because the Composer spreads nothing here while the line is
 * unread; the other two are always passed, as null when there is nothing to say.
 */
type Props = Partial<Preview> & { confirmation: string | null; error: string | null };

/**
 * The line above the field: what the typed line will become, else the last save's confirmation.
 * A failure's message shows below it, also while the kept text is previewed. It takes plain
 * values, so a key that leaves the preview as it was does not draw it again.
 */
export const ComposerPreview = memo(function ComposerPreview({
  confirmation,
  error,
  ...shown
}: Props) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  // The kind stands for the whole preview: the Composer passes either all of previewOf's fields or
  // none, and the cast relies on that. Passing a kind without the rest would break PreviewLine
  // unseen by the compiler.
  const preview = shown.kind ? (shown as Preview) : null;
  // Follows the same precedence as the drawing below, so a confirmation hidden behind a preview is
  // not the message either.
  const spoken = preview ? spokenPreview(preview) : confirmation;
  return (
    <View style={styles.box}>
      <Live message={spoken}>
        {preview ? (
          <PreviewLine preview={preview} />
        ) : confirmation ? (
          <View style={styles.row}>
            <Check size={16} strokeWidth={2.6} color={palette.coral} />
            <T size={fontSize.label} weight="700" numberOfLines={1} style={styles.shrink}>
              {confirmation}
            </T>
          </View>
        ) : null}
      </Live>
      <Live message={error}>
        {error ? (
          <T size={fontSize.sub} weight="600" style={styles.error}>
            {error}
          </T>
        ) : null}
      </Live>
    </View>
  );
});

/**
 * A problem takes the place of the time, repetition, importance and link, since those would
 * describe a day that does not exist: for "31 lutego" only the kind's pill and the problem's text
 * are drawn. Without a problem, each part appears only if it has a value.
 */
function PreviewLine({ preview }: { preview: Preview }) {
  // The capital letter matters: JSX takes a lower-case name for a built-in element, not for this
  // variable.
  const KindIcon = ICONS[preview.kind];
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <KindIcon size={14} strokeWidth={2.4} color={palette.coralBright} />
        <T size={fontSize.note} weight="700" style={styles.kind}>
          {preview.label}
        </T>
      </View>
      {preview.problem ? (
        <T size={fontSize.sub} weight="600" style={styles.important}>
          {preview.problem}
        </T>
      ) : (
        <>
          {preview.when ? (
            <T size={fontSize.sub} weight="600" soft>
              {preview.when}
            </T>
          ) : null}
          {preview.repeats ? (
            <T size={fontSize.sub} muted>
              {`· ${preview.repeats}`}
            </T>
          ) : null}
          {preview.important ? (
            <T size={fontSize.sub} weight="600" style={styles.important}>
              · ważne
            </T>
          ) : null}
          {preview.link ? <LinkChip name={preview.link} /> : null}
        </>
      )}
    </View>
  );
}

/** The service of the line's link, as a small chip: "Meet", "Zoom", or "Link". */
function LinkChip({ name }: { name: string }) {
  // "Link" is the name for an address of no known meeting service; each other name gets the
  // camera.
  const Glyph = name === 'Link' ? Link2 : Video;
  return (
    <View style={styles.link} testID="composer-link">
      <Glyph size={13} strokeWidth={2.4} color={palette.textSoft} />
      <T size={fontSize.small} weight="700" soft>
        {name}
      </T>
    </View>
  );
}

/**
 * Rows wrap, so a long preview goes on below instead of being cut, while the confirmation keeps to
 * one line and shrinks beside its tick. PreviewLine and LinkChip do not follow the theme
 * themselves: they are redrawn with ComposerPreview.
 */
const styles = themed(() =>
  StyleSheet.create({
    box: { paddingHorizontal: spacing.xs, gap: spacing.xs, marginBottom: spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      columnGap: spacing.sm,
      rowGap: 2,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      paddingHorizontal: 10,
      paddingVertical: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: palette.coralSoft,
    },
    kind: { color: palette.coralBright },
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: palette.border,
    },
    important: { color: palette.amber },
    error: { color: palette.amber },
    shrink: { flexShrink: 1 },
  }),
);
