import { buildActionSheetItems, showActionSheet } from './actionSheet';

/**
 * An action sheet of choices that settles once the chosen action has run to its end (or at once
 * when the sheet was closed without a choice), so that the control that opened it counts as busy.
 */
export async function chooseFromSheet(choices: readonly (readonly [string, () => Promise<unknown>])[]): Promise<void> {
  let chosen: Promise<unknown> | undefined;
  await showActionSheet(
    buildActionSheetItems(
      choices.map(([text]) => text),
      choices.map(([, run]) => () => {
        chosen = run();
      }),
    ),
  );
  await chosen;
}
