import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { S } from '../../i18n/strings';
import { DialogButton } from '../dialog_card';
import { Navigator } from '../navigator';
import { isStoredThemeDark } from '../theme';
import { TomatoTimeDialog } from './duration_dialog';
import { CylinderWheel, type WheelLook } from './cylinder_wheel';
import { WheelScrollController } from './wheel_scroll_controller';

/** One wheel of numbers. */
export class NumberPickerColumn {
  readonly items: readonly number[];
  readonly initValue: number;
  readonly postfix: string;
  /** Numbers below 10 get a leading "0", and no space comes before `postfix`. */
  readonly zeroPad: boolean;
  /** Names this wheel where a picker has several; else the picker's title names it. */
  readonly label?: string;

  constructor(config: {
    items: readonly number[];
    initValue: number;
    postfix?: string;
    zeroPad?: boolean;
    label?: string;
  }) {
    this.items = config.items;
    this.initValue = config.initValue;
    this.postfix = config.postfix ?? '';
    this.zeroPad = config.zeroPad ?? false;
    this.label = config.label;
  }

  /** "20 mins" without padding, "09:00" with it. */
  getValueText(position: number): string {
    const value = this.items[position];
    if (this.zeroPad) return `${value < 10 ? `0${value}` : value}${this.postfix}`;
    return `${value} ${this.postfix}`;
  }

  indexOf(value: number): number {
    return this.items.indexOf(value);
  }
}

/** What a picker needs of its adapter: columns, a cursor over them and their item views. */
export interface PickerAdapter {
  picker: Picker | null;
  readonly maxLevel: number;
  readonly length: number;
  initSelects(): void;
  setColumn(index: number): void;
  buildItem(position: number): ReactNode;
}

/** Independent columns of numbers. Every builder first moves the cursor with `setColumn`. */
export class NumberPickerAdapter implements PickerAdapter {
  picker: Picker | null = null;
  readonly data: readonly NumberPickerColumn[];
  private cursor = -1;
  private current: NumberPickerColumn | null = null;

  constructor(config: { data: readonly NumberPickerColumn[] }) {
    this.data = config.data;
  }

  get maxLevel(): number {
    return this.data.length;
  }

  /** The number of items of the column under the cursor. */
  get length(): number {
    return this.current?.items.length ?? 0;
  }

  /** Each column starts at its `initValue`, or at its first item when that is not among them. */
  initSelects(): void {
    const picker = this.picker;
    if (!picker || picker.selecteds.length > 0) return;
    for (const column of this.data)
      picker.selecteds.push(Math.max(0, column.indexOf(column.initValue)));
  }

  /** Puts the cursor on column `index + 1`: −1 designates the first column. */
  setColumn(index: number): void {
    if (index !== -1 && this.cursor === index + 1) return;
    this.cursor = index + 1;
    this.current = this.data[this.cursor] ?? null;
  }

  buildItem(position: number): ReactNode {
    return this.makeText(this.current?.getValueText(position) ?? '');
  }

  /** An item's text, white on the dark theme and black on the light one, as stored now. */
  makeText(text: string): ReactNode {
    return (
      <span className="wheel-text" style={{ color: isStoredThemeDark() ? '#ffffff' : '#000000' }}>
        {text}
      </span>
    );
  }

  /** The value at the selected position of each column. */
  getSelectedValues(): number[] {
    return (this.picker?.selecteds ?? []).map((position, i) => this.data[i].items[position]);
  }

  /** The selected values as a list, for example [20]. */
  getText(): string {
    return `[${this.getSelectedValues().join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }
}

/**
 * The wheel picker: the caller describes its columns, opens it with `showDialog` and hears, on OK,
 * the selected position of each column in `onConfirm`. Cancel and a tap outside deliver nothing.
 */
export class Picker {
  static readonly look: WheelLook = {
    height: 130,
    itemExtent: 36,
    diameterRatio: 1.1,
    squeeze: 1.45,
  };

  readonly adapter: NumberPickerAdapter;
  /** Names the dialog and its wheels for assistive technology. */
  readonly title?: string;
  onConfirm?: (picker: Picker, selecteds: number[]) => void;
  /** The selected position of each column; filled by `makePicker`, changed as the wheels settle. */
  selecteds: number[] = [];
  columnCount = 0;
  widget: ReactElement | null = null;
  state: PickerWidgetState | null = null;

  constructor(config: {
    adapter: NumberPickerAdapter;
    onConfirm?: (picker: Picker, selecteds: number[]) => void;
    title?: string;
  }) {
    this.adapter = config.adapter;
    this.onConfirm = config.onConfirm;
    this.title = config.title;
  }

  /** A new view of the wheels. The selected positions survive further calls. */
  makePicker(): ReactElement {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this} />;
    return this.widget;
  }

  /** Opens the picker as a dialog that a tap outside dismisses; resolves with `selecteds` on OK. */
  showDialog(): Promise<number[] | undefined> {
    return Navigator.showDialog<number[]>(() => <PickerDialog picker={this} />, {
      barrierDismissible: true,
    });
  }

  /** OK: wheels still turning stop where they were heading, then the result goes out. */
  confirm(): void {
    this.state?.finishMotions();
    Navigator.pop(this.selecteds);
    this.onConfirm?.(this, this.selecteds);
  }
}

/** The wheels' scroll positions for one view of a picker, made once from `selecteds`. */
export class PickerWidgetState {
  readonly scrollControllers: WheelScrollController[] = [];

  constructor(readonly picker: Picker) {
    picker.state = this;
    const adapter = picker.adapter;
    for (let i = 0; i < picker.columnCount; i++) {
      adapter.setColumn(i - 1);
      const count = adapter.length;
      const controller = new WheelScrollController(
        count,
        Picker.look.itemExtent,
        picker.selecteds[i],
        (position) => {
          if (count > 0) picker.selecteds[i] = position % count;
        },
      );
      this.scrollControllers.push(controller);
    }
  }

  finishMotions(): void {
    for (const controller of this.scrollControllers) controller.finish();
  }

  dispose(): void {
    for (const controller of this.scrollControllers) controller.dispose();
  }
}

function PickerWidget({ picker }: { picker: Picker }) {
  const s = S.of();
  const [state] = useState(() => new PickerWidgetState(picker));
  useEffect(() => () => state.dispose(), [state]);
  const adapter = picker.adapter;
  adapter.setColumn(-1);
  if (adapter.length <= 0) return <div className="picker-row" />;
  return (
    <div className="picker-row">
      {state.scrollControllers.map((controller, i) => (
        <div key={i} className="picker-slot" style={{ height: Picker.look.height }}>
          <div className="picker-gap" />
          <CylinderWheel
            controller={controller}
            count={controller.itemCount}
            look={Picker.look}
            label={adapter.data[i].label ?? picker.title ?? s.SelectionPeriod}
            buildItem={(position) => {
              adapter.setColumn(i - 1);
              return adapter.buildItem(position % controller.itemCount);
            }}
          />
          <div className="picker-gap" />
        </div>
      ))}
    </div>
  );
}

function PickerDialog({ picker }: { picker: Picker }) {
  const s = S.of();
  return (
    <TomatoTimeDialog
      title={picker.title ?? s.SelectionPeriod}
      child={picker.makePicker()}
      confirm={<DialogButton label={s.Ok} onPress={() => picker.confirm()} />}
    />
  );
}
