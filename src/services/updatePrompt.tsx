import { showAppDialog, type OpenDialog } from '../shell/dialogs';

export const UPDATE_TITLE = 'Actualización nueva!';
export const UPDATE_TEXT = 'Tenemos una nueva versión de orbelia';
export const UPDATE_BUTTON = 'Actualizar ya!';

const GREEN = '#4caf50';

function UpdatePromptContent({ onUpdate }: { onUpdate: () => void }) {
  return (
    <div>
      <p style={{ margin: 0, fontSize: 14, fontWeight: 400 }}>{UPDATE_TEXT}</p>
      <div style={{ height: 30 }} />
      <button
        type="button"
        onClick={onUpdate}
        style={{
          border: 0,
          borderRadius: 20,
          padding: '10px 24px',
          background: GREEN,
          color: '#fff',
          fontFamily: 'inherit',
          fontSize: 12,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {UPDATE_BUTTON}
      </button>
    </div>
  );
}

/**
 * The update prompt in the app's dialog, with its default close controls. "Actualizar ya!" runs `update`
 * and closes the dialog; any other way of closing just dismisses it.
 */
export function showUpdatePrompt(update: () => void): OpenDialog<void> {
  const onUpdate = () => {
    update();
    dialog.close();
  };
  const dialog: OpenDialog<void> = showAppDialog(UPDATE_TITLE, <UpdatePromptContent onUpdate={onUpdate} />);
  return dialog;
}

/** Opens the store page in another application or tab; the app's own page never navigates away. */
export async function openStore(address: string): Promise<void> {
  const opened = window.open(address, '_blank');
  if (!opened) throw new Error('Could not launch ' + address);
  opened.opener = null;
}
