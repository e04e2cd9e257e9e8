/*
 * Shows the account rows and, under them, the list of signed-in devices. Each row either acts on
 * the store, starts the data download, or opens the question that has to be answered before the
 * account is deleted. The open question and the progress and failure of the download are local
 * state, so they are gone once the section unmounts.
 */
import { Download, LogOut, Trash2 } from 'lucide-react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { api, messageOf } from '@/data/api';
import { useStore } from '@/data/store';
import { Block, Button, fontSize, Label, Row, T } from '@/ui';

import { meStyles } from './meStyles';
import { saveExport } from './saveExport';
import { Sessions } from './Sessions';

/** The account: signing out, the data download, deleting the account, the signed-in devices. */
export function MeAccount() {
  // Pressing the delete row only sets this flag. The request is made by the button inside the
  // question, so deleting takes two separate presses.
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [exporting, setExporting] = useState(false);
  // While set, this text takes the place of the row's usual subtitle; null brings the subtitle
  // back.
  const [exportError, setExportError] = useState<string | null>(null);

  async function deleteAccount() {
    try {
      await api('DELETE', '/api/me');
    } catch {
      return;
    }
    // Reached only after the server has accepted the deletion. The store is read through getState
    // because the handler needs its action at this moment and nothing drawn here depends on it.
    useStore.getState().onSessionLost();
  }

  // While `exporting` is true the row is given no press handler and no chevron, so a second export
  // cannot be started from it until this one ends.
  async function download() {
    setExporting(true);
    // Clearing the old failure first means that a retry shows the normal subtitle instead of the
    // previous error.
    setExportError(null);
    try {
      await saveExport();
    } catch (err) {
      setExportError(messageOf(err));
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the row
      // without its press handler.
      setExporting(false);
    }
  }

  return (
    <>
      <Label>Konto</Label>
      <Block>
        <Row icon={LogOut} title="Wyloguj" onPress={() => void useStore.getState().logout()} />
        <Row
          icon={Download}
          title="Pobierz moje dane"
          sub={exportError ?? 'Wszystkie Twoje dane w jednym pliku'}
          right={
            exporting ? (
              <T size={fontSize.sub} muted>
                Pobieranie…
              </T>
            ) : undefined
          }
          onPress={exporting ? undefined : () => void download()}
          chevron={!exporting}
        />
        <Row icon={Trash2} title="Usuń konto" danger onPress={() => setConfirmDelete(true)} last />
      </Block>
      {confirmDelete ? (
        <Block style={meStyles.confirm}>
          <T size={fontSize.body} weight="600">
            Usunąć konto i wszystkie dane? Tego nie da się cofnąć.
          </T>
          <View style={meStyles.buttons}>
            <Button label="Anuluj" kind="plain" small onPress={() => setConfirmDelete(false)} />
            <Button
              label="Usuń na zawsze"
              kind="danger"
              small
              onPress={() => void deleteAccount()}
            />
          </View>
        </Block>
      ) : null}
      <Sessions />
    </>
  );
}
