import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Stack } from "expo-router";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ListReply } from "@/server/factory";
import type { Wajba } from "@/server/wajbas";
import { WajbaList } from "./WajbaList";

// Each row draw is counted; the card itself is exercised against the server in WajbaList.test.
const mockDraws: string[] = [];
jest.mock("./WajbaCard", () => {
  const { memo } = require("react");
  const { Text } = require("react-native");
  return {
    WajbaCard: memo(function CountingCard({ wajba }: { wajba: { _id: string; Name: string } }) {
      mockDraws.push(wajba._id);
      return <Text testID={`row-${wajba._id}`}>{wajba.Name}</Text>;
    }),
  };
});

const MANY = 10_000;
const batches: Wajba[] = Array.from({ length: MANY }, (_, i) => ({
  _id: `w${i}`,
  Id: i + 1,
  Name: i % 2 === 0 ? `Even ${i}` : `Odd ${i}`,
  CreatedDate: "2025-03-01T00:00:00.000Z",
  TotalNumber: 1000,
}));
const mockQuery = { data: { data: batches }, isPending: false, isError: false, isFetching: false, refetch: jest.fn() } as unknown as UseQueryResult<ListReply<Wajba[]>, Error>;
// The list reads its batches through the hook; here it holds the large list at once.
jest.mock("@/server/wajbas", () => ({ ...jest.requireActual("@/server/wajbas"), useActiveWajbas: () => mockQuery }));

function LargeList() {
  return <WajbaList kind="active" />;
}

it("draws only a window of 10 000 batches, and a search redraws only the rows it newly shows", async () => {
  await renderRouter({ _layout: () => <Stack />, index: LargeList }, { initialUrl: "/" });
  await screen.findByTestId("row-w0");
  const firstDraw = new Set(mockDraws);
  expect(firstDraw.size).toBeLessThan(100);

  mockDraws.length = 0;
  await act(async () => {
    fireEvent.changeText(screen.getByTestId("search-input"), "even");
  });
  expect(screen.getByTestId("row-w0")).toBeTruthy();
  expect(screen.queryByTestId("row-w1")).toBeNull();
  // w0 stayed on screen: it was not drawn again; only rows that came into the window were.
  expect(mockDraws).not.toContain("w0");
  expect(mockDraws.every((id) => Number(id.slice(1)) % 2 === 0)).toBe(true);
  expect(mockDraws.length).toBeLessThan(100);
});
