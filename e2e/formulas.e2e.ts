/*
 * Loads the built runtime scripts into a blank browser page, adds generated formula classes and
 * checks what they compute. The formulas run against small hand-made items and a container defined
 * inside the page, so values move from an item's setValue through its published topic to the
 * formula and on to the target. The second test stops loading at an earlier module and looks at
 * what that one has published. Both tests share one browser session, but each opens its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formulaScript } from "../test/GeneratedFormulaPage";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

const TOTAL = "6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c";
const CAPTION = "A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D";

describe("formula classes of a generated page against the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("derive from BriselUK.Forms.RuntimeFormula in the ES5 way, evaluate at creation and follow their items", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    // Listening starts before the scripts load, so an error thrown while they load is collected as
    // well.
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl, "BriselUK.Forms.js");
    await page.addScriptTag({
      content: formulaScript(0, [
        {
          id: TOTAL,
          propertyName: "Value",
          reads: [{ name: "Quantity" }, { name: "Price" }],
          members: { getValue: "return this.Item_Quantity() * this.Item_Price();" },
        },
        {
          id: CAPTION,
          propertyName: "Caption",
          reads: [{ name: "Quantity" }],
          members: { getValue: 'return this.Item_Quantity_HasValue() ? "Qty " + this.Item_Quantity() : "none";' },
        },
      ]),
    });

    // The callback runs inside the page and can't see this module's constants, so the two ids are
    // passed in as an argument. The instanceof check is made there too, because a class instance
    // would not come back as itself.
    const outcome = await page.evaluate(
      ({ totalId, captionId }) => {
        const { Common, Forms } = (globalThis as any).BriselUK;
        // Valued items as the item types publish them: a value-changed topic per item.
        const item = (name: string, value: unknown) => {
          // A new Guid for each item keeps the topics apart: a change of Quantity is not published
          // to those who subscribed to Price.
          const topic = "FormItem/ValueChanged/" + Common.Guid.NewGuid().Value;
          return {
            value,
            getName: () => name,
            getQualifiedName: () => name,
            getValue() {
              return this.value;
            },
            setValue(v: unknown) {
              // Setting the value an item already has publishes nothing, so formulas that follow
              // it are not run again.
              if (v === this.value) return;
              this.value = v;
              Common.PubSub.publish(topic, [v]);
            },
            getValueChangedEventName: () => topic,
            valueChangeHandlerExists: (handler: unknown, target: unknown) =>
              Common.PubSub.isSubscribed(topic, handler, target),
            getIsValueFormulaDefined: () => false,
            isValueEqualTo: () => false,
          };
        };
        const quantity = item("Quantity", 2);
        const price = item("Price", 3);
        const total = item("Total", null);
        // The caption's target is a plain object without the item methods, so the test covers a
        // formula that sets an ordinary property as well as one that sets an item's value.
        const element = { Caption: "" };
        const container = {
          // The lookup ignores case and gives null for an unknown name.
          findFormItem: (name: string) =>
            [quantity, price, total].find((i) => i.getName().toUpperCase() === name.toUpperCase()) ?? null,
        };
        const make = (id: string, property: string, target: unknown) =>
          Forms.Formula.create(target, { Id: id, PropertyName: property, Enabled: true }).createRuntimeFormula(
            "BriselUK.Forms.V0",
            target,
            container,
          );

        const totalFormula = make(totalId, "Value", total);
        make(captionId, "Caption", element);
        const atStart = [total.value, element.Caption];
        // With Price still 3, this moves the total from 2 * 3 = 6 to 5 * 3 = 15, and the caption
        // from "Qty 2" to "Qty 5".
        quantity.setValue(5);
        const afterChange = [total.value, element.Caption];
        quantity.setValue(null);
        return {
          isRuntimeFormula: totalFormula instanceof Forms.RuntimeFormula,
          atStart,
          afterChange,
          afterNull: [total.value, element.Caption],
          contextsLeft: Forms.FormulaEvaluationContextManager.Instance.HasAnyActiveContexts(),
        };
      },
      { totalId: TOTAL, captionId: CAPTION },
    );

    // The total's formula fails once Quantity is null, so an empty list here also shows that this
    // failure did not surface as an uncaught page error.
    expect(errors).toEqual([]);
    expect(outcome).toEqual({
      isRuntimeFormula: true,
      atStart: [6, "Qty 2"],
      afterChange: [15, "Qty 5"],
      // Total's formula fails on the missing quantity and keeps its last value; the caption has a path for it.
      afterNull: [15, "none"],
      contextsLeft: false,
    });
    await page.close();
  });

  it("find the formula definition vocabulary published and frozen by the module loaded before Forms", async () => {
    const page = await session.browser.newPage();
    const loaded = await loadRuntimeScripts(page, session.baseUrl, "BriselUK.FormDefinitionState.js");
    // The named module has to be the last one loaded; otherwise the names read below could have
    // come from a later script.
    expect(loaded.at(-1)).toBe("BriselUK.FormDefinitionState.js");
    const vocabulary = await page.evaluate(() => {
      const state = (globalThis as any).BriselUK.FormDefinitionState;
      return {
        names: Object.keys(state).sort(),
        frozen: Object.values(state).every((e) => Object.isFrozen(e)),
        samples: [state.ConditionOperator.DoesNotEndWith, state.FormulaSummaryValueType.NoValue],
      };
    });
    expect(vocabulary).toEqual({
      names: [
        "ConditionOperator",
        "FormulaConditionOperandType",
        "FormulaConditionValueType",
        "FormulaSummaryValueType",
      ],
      frozen: true,
      samples: ["DoesNotEndWith", "NoValue"],
    });
    await page.close();
  });
});
