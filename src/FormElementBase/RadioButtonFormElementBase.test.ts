/*
 * Tests the colour and button-size properties of two radio button elements. Values arrive either
 * by loading a definition or by direct assignment, and announcements are collected on the empty
 * id's topic because no id is set.
 */
import { EMPTY_ID_TOPIC, recordTopic, testDefinition } from "../../test/ElementBaseTestKit";
import { DataBoundRadioButtonFormElementBase } from "./DataBoundRadioButtonFormElementBase";
import { RadioButtonFormElementBase } from "./RadioButtonFormElementBase";

describe("RadioButtonFormElementBase", () => {
  it("loads a colour list as a new list and announces it once", () => {
    const radio = new RadioButtonFormElementBase(testDefinition());
    const announced = recordTopic(EMPTY_ID_TOPIC);
    const colours = ["Red", "Green"];
    radio.loadFromJSON({ ItemColours: colours });
    // The contents match but the identity differs, so later changes to the definition's array
    // don't reach the element.
    expect([radio.ItemColours, radio.ItemColours === colours, announced]).toEqual([
      ["Red", "Green"],
      false,
      ["ItemColours"],
    ]);
  });
});

describe("DataBoundRadioButtonFormElementBase", () => {
  it("reads UseLargeButtons as LargeButtons and passes over a definition key of that name", () => {
    const radio = new DataBoundRadioButtonFormElementBase(testDefinition());
    radio.loadFromJSON({ UseLargeButtons: true });
    // Both names read false although the definition said true, so loading ignored the key.
    // Assigning LargeButtons then shows through UseLargeButtons.
    expect([radio.LargeButtons, radio.UseLargeButtons]).toEqual([false, false]);
    radio.LargeButtons = true;
    expect(radio.UseLargeButtons).toBe(true);
  });

  it("stores any colour value unchecked and announces only a change", () => {
    const radio = new DataBoundRadioButtonFormElementBase(testDefinition());
    const announced = recordTopic(EMPTY_ID_TOPIC);
    radio.ItemColour = { hex: "#fff" };
    radio.ItemColour = null;
    // Null is already stored, so only the object and the first null are announced.
    radio.ItemColour = null;
    expect([radio.ItemColour, announced]).toEqual([null, ["ItemColour", "ItemColour"]]);
  });
});
