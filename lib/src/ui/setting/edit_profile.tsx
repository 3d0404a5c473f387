/*
 * Lays out the profile form over EditProfileState, which holds the name being typed and does the
 * checking and saving. Each keystroke goes to the state through setName and comes back as the
 * field's value. The current name is only a placeholder until a tap on the empty field copies it
 * in as text, so pressing "Update" on an untouched field submits an empty name and is refused.
 */
import { IonIcon } from '@ionic/react';
import { call, person } from 'ionicons/icons';

import { AppPage } from '#/components/src/widgets/app_page';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';

import styles from './edit_profile.module.css';
import { EditProfileState } from './edit_profile_state';

/** The profile editor: the display name the chats send, beside the number signed in with. */
export function EditProfile() {
  // The constructor reads the stored name and number, so both placeholders are there on the first
  // draw.
  const state = useViewState(() => new EditProfileState({}), {});
  // The phone field keeps an empty value and shows the number as its placeholder; disabled, it
  // can't be edited, and nothing from it is saved.
  return (
    <AppPage
      title={<CommonText text="Profile" size={18} fontWeight={600} color="onPrimary" />}
      backButton
      testId="edit-profile"
    >
      <div className={styles.body}>
        <div className={styles.appIcon}>
          <ImageFromAsset path="assets/appiconcricketnew3.png" width={100} height={100} alt="Wickmere Live Line" />
        </div>
        <label className={`${styles.field} ${styles.disabled}`}>
          <IonIcon icon={call} aria-hidden="true" className={styles.icon} />
          <input
            data-testid="edit-profile-phone"
            type="tel"
            disabled
            tabIndex={-1}
            readOnly
            value=""
            placeholder={state.currentPhone}
            aria-label="Mobile No."
          />
        </label>
        <label className={styles.field}>
          <IonIcon icon={person} aria-hidden="true" className={styles.icon} />
          <input
            data-testid="edit-profile-name"
            type="text"
            value={state.nameController}
            placeholder={state.currentName}
            aria-label="Name"
            onClick={() => state.onNameTap()}
            onChange={(e) => state.setName(e.target.value)}
          />
        </label>
        <button
          type="button"
          className={styles.update}
          data-testid="edit-profile-update"
          onClick={() => state.onUpdate()}
        >
          <CommonText.medium text="Update" size={16} color="onPrimary" />
        </button>
      </div>
    </AppPage>
  );
}
