import type { AppNavigator } from '#/core/src/route/navigator';
import { ViewState } from '#/core/src/state/view_state';
import type { BoxKey, BoxValues } from '#/data/src/box_keys';
import { box } from '#/platform/box';
import { snackbar } from '#/resources/src/utils/app_function';
import { appDefaults } from '#/src/di/app_collaborators';

/**
 * The names the editor takes: 2 to 22 letters a to z in either case, nothing else (no blank, digit
 * or accent). The "s" in the middle class is a letter like the others.
 */
export const nameRegExp = /^[a-zA-Z][a-zA-Zs]{0,20}[a-zA-Z]$/;

/** Whether the editor saves `text` (the checks of the "Update" tap, in their order). */
export function isSavableName(text: string): boolean {
  return text.trim().length > 1 && text.length < 23 && nameRegExp.test(text);
}

export interface EditProfileCollaborators {
  read: <K extends BoxKey>(key: K) => BoxValues[K] | undefined;
  write: (key: 'nameOfUser', value: string) => void;
  navigator: () => Pick<AppNavigator, 'back'> | undefined;
  snackbar: (message: string) => void;
}

export const editProfileDefaults: EditProfileCollaborators = {
  read: (key) => box.value.get(key),
  write: (key, value) => box.value.put(key, value),
  navigator: appDefaults.navigator,
  snackbar: (message) => void snackbar(message),
};

/** The profile editor's state: the stored name and number, and the name field's text. */
export class EditProfileState extends ViewState {
  currentName: string;
  currentPhone: string;
  /** The name field's text. */
  nameController = '';
  readonly nameRegExp = nameRegExp;
  private readonly use: EditProfileCollaborators;

  constructor(widget: Record<string, never> = {}, collaborators: Partial<EditProfileCollaborators> = {}) {
    super(widget);
    this.use = { ...editProfileDefaults, ...collaborators };
    // Read before the first view is built.
    this.currentName = this.use.read('nameOfUser') ?? 'User Name';
    this.currentPhone = this.use.read('phoneNumber') ?? '';
  }

  /** A tap on the name field fills it with the current name, only while it is empty: typing is never lost. */
  onNameTap(): void {
    if (this.nameController !== '') return;
    this.setState(() => {
      this.nameController = this.currentName;
    });
  }

  setName(text: string): void {
    this.setState(() => {
      this.nameController = text;
    });
  }

  onUpdate(): void {
    const text = this.nameController;
    if (isSavableName(text)) {
      this.use.write('nameOfUser', text.trim());
      this.use.navigator()?.back();
      return;
    }
    this.use.snackbar('Please enter a valid Name');
  }
}
