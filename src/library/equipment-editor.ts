// The equipment editor (page8): create equipment, rename or retype the user's
// own items and copy any item into a new one of the user's own, in four steps.
import { memoContent } from "../core/language";
import { SortByName } from "../core/lists";
import { state } from "../core/state";
import { onStoredDataChanged } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { show } from "../platform/ui/dom";
import { createInstructions } from "../platform/ui/instructions";
import { mountScreenFrame } from "../platform/ui/screen-frame";
import { redrawSelect } from "../platform/ui/select-menu";
import { CREATE_NEW } from "./editor-modes";
import { existingEquipment } from "./equipment-existing";
import { buildEquipmentForm, fillTypes, updatePage8 } from "./equipment-form";
import { startEquipment } from "./equipment-rules";
import { saveCreateEquipment } from "./equipment-save";
import { phraseTexts } from "./library-form";
import { keepEquipmentWork } from "./library-keeping";

export function mountEquipmentEditor(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 8);
  const texts = phraseTexts();
  const instructions = createInstructions("popupCreateEquipmentInfo", () => memoContent(6));
  const form = buildEquipmentForm(frame, texts, instructions);
  section.append(instructions.popup);

  // What the form held when it was last filled or saved; leaving the app with changes asks first.
  const filled = formSnapshot(() =>
    form.steps.hidden ? null : [form.nameField.value, form.type.selectedIndex],
  );
  registerUnsavedCheck(filled.changed);
  const existing = existingEquipment(app, form, () => filled.take());

  const loadCreateEquipmentUI = () => {
    state.tempEquipment = startEquipment(state.tempEquipment, state.gvEquipment);
    form.nameField.value = "";
    form.mode.selectedIndex = CREATE_NEW;
    redrawSelect(form.mode);
    state.gvEquipment.sort(SortByName);
    existing.fillExisting();
    fillTypes(form.type);
    show(form.existing, false);
    show(form.steps, true);
    filled.take();
  };

  // Kept on the device as it is typed, so that a reload or a closed tab loses none of it.
  const kept = keepEquipmentWork({
    app,
    section,
    form,
    existing,
    changed: filled.changed,
    startAgain: loadCreateEquipmentUI,
  });

  form.start.addEventListener("click", loadCreateEquipmentUI);
  form.mode.addEventListener("change", existing.showEditListP8);
  form.editEquipment.addEventListener("change", existing.editEquipmentChangedP8);
  form.save.addEventListener("click", () =>
    saveCreateEquipment(app, form, () => {
      loadCreateEquipmentUI();
      existing.showEditListP8();
    }),
  );
  // Another window changed the list: the menu shows it; the item being edited and the typed name stay.
  onStoredDataChanged((keys) => {
    if (keys.includes("gvEquipment") && !form.steps.hidden) existing.fillExisting();
  });

  app.screens.onPageShow(section.id, () => {
    frame.title.textContent = state.person.name;
    if (!state.gvPage8Loaded) {
      updatePage8(frame, texts, form);
      state.gvPage8Loaded = true;
    }
    instructions.fill();
    void kept.offer();
  });
}
