// The prisoner details typed and not saved, kept on the device, and how they go
// back into the form for the prisoner they were typed for.
import type { DetailsDraft } from "../core/editor-draft";
import { type EditorKeeping, keepEditorWork } from "../core/editor-keeping";
import { state } from "../core/state";
import { setCurrentPerson } from "../core/store";
import type { App } from "../platform/app";
import type { ScreenFrame } from "../platform/ui/screen-frame";
import { editingNotices } from "../texts/editing-notices";
import type { DetailsForm } from "./details-form";
import { loadPage5, type ShownPerson } from "./details-person";

export function restoreDetailsDraft(
  form: DetailsForm,
  frame: ScreenFrame,
  shown: ShownPerson,
  { person, typed }: DetailsDraft,
): void {
  // The typed details belong to their prisoner, made current for this visit as typing does.
  if (state.person.id !== person) setCurrentPerson(person);
  loadPage5(form, frame, shown);
  form.nameField.value = typed.name;
  form.birthField.value = typed.birth;
  form.heightField.value = typed.height;
  form.male.checked = typed.male;
  form.female.checked = !typed.male;
  form.metric.checked = typed.metric;
  form.imperial.checked = !typed.metric;
}

export function keepDetailsWork(
  app: App,
  section: HTMLElement,
  form: DetailsForm,
  frame: ScreenFrame,
  shown: ShownPerson,
): EditorKeeping {
  return keepEditorWork({
    editor: "details",
    app,
    section,
    messages: editingNotices("details"),
    unsaved: () =>
      shown.changed()
        ? {
            person: shown.id(),
            typed: {
              name: form.nameField.value,
              birth: form.birthField.value,
              height: form.heightField.value,
              male: form.male.checked,
              metric: form.metric.checked,
            },
          }
        : null,
    restore: (draft) => restoreDetailsDraft(form, frame, shown, draft),
  });
}
