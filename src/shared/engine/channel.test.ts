import { create, toBinary } from "@bufbuild/protobuf";
import {
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
} from "@generated/proto/vela/i18n_pb";
import { engineMethod, postProto } from "./channel";

const method = engineMethod(
    "i18nResources",
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
);

function reply(status: number, body: BodyInit | null): Response {
    return new Response(body, { status });
}

describe("request channel", () => {
    let fetchMock: ReturnType<typeof vi.fn>;
    let alertMock: ReturnType<typeof vi.fn>;

    beforeEach(() => {
        fetchMock = vi.fn();
        alertMock = vi.fn();
        vi.stubGlobal("fetch", fetchMock);
        vi.stubGlobal("alert", alertMock);
        vi.stubGlobal("korvatune", { postBaseUrl: "http://host/" });
    });
    afterEach(() => vi.unstubAllGlobals());

    test("posts the binary request to the method's URL and decodes the reply", async () => {
        const bytes = toBinary(
            I18nResourcesResponseSchema,
            create(I18nResourcesResponseSchema, { json: new Uint8Array([123, 125]) }),
        );
        fetchMock.mockResolvedValue(reply(200, bytes as BodyInit));
        const result = await method({ modules: ["decks"] });
        expect(result.json).toEqual(new Uint8Array([123, 125]));
        const [url, init] = fetchMock.mock.calls[0];
        expect(url).toBe("http://host/_vela/i18nResources");
        expect(init).toMatchObject({
            method: "POST",
            headers: { "Content-Type": "application/binary" },
        });
        expect(init.body).toEqual(
            toBinary(
                I18nResourcesRequestSchema,
                create(I18nResourcesRequestSchema, { modules: ["decks"] }),
            ),
        );
    });

    test.each([
        ["http://host/", "http://host/_vela/i18nResources"],
        ["http://host/base", "http://host/base_vela/i18nResources"],
    ])("base URL %s is joined as it stands", async (base, url) => {
        vi.stubGlobal("korvatune", { postBaseUrl: base });
        fetchMock.mockResolvedValue(reply(200, null));
        await method();
        expect(fetchMock.mock.calls[0][0]).toBe(url);
    });

    test("an empty OK reply gives a message of defaults", async () => {
        fetchMock.mockResolvedValue(reply(200, null));
        expect((await method()).json).toEqual(new Uint8Array());
    });

    test.each([
        { status: 500, body: "Interrupted", message: "500: Interrupted", alerted: false },
        { status: 500, body: "Interrupted.", message: "500: Interrupted.", alerted: true },
        { status: 500, body: " Interrupted", message: "500:  Interrupted", alerted: true },
        { status: 500, body: "interrupted", message: "500: interrupted", alerted: true },
        { status: 404, body: "", message: "404: ", alerted: true },
    ])(
        "status $status with $body rejects with $message",
        async ({ status, body, message, alerted }) => {
            fetchMock.mockResolvedValue(reply(status, body));
            await expect(method()).rejects.toThrow(message);
            expect(alertMock.mock.calls).toEqual(alerted ? [[`Error: ${message}`]] : []);
        },
    );

    test("an unreadable failure body is 'something went wrong'", async () => {
        const broken = reply(404, "x");
        vi.spyOn(broken, "text").mockRejectedValue(new Error("stream broke"));
        fetchMock.mockResolvedValue(broken);
        await expect(method()).rejects.toThrow("404: something went wrong");
    });

    test("alertOnError false never alerts and still rejects", async () => {
        fetchMock.mockResolvedValue(reply(500, "Disk full"));
        await expect(method({}, { alertOnError: false })).rejects.toThrow("500: Disk full");
        fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
        await expect(method({}, { alertOnError: false })).rejects.toThrow("Failed to fetch");
        expect(alertMock).not.toHaveBeenCalled();
    });

    test("network, settings and decoding failures are alerted and passed on", async () => {
        fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
        await expect(method()).rejects.toBeInstanceOf(TypeError);

        vi.stubGlobal("korvatune", undefined);
        await expect(method()).rejects.toBeInstanceOf(TypeError);

        vi.stubGlobal("korvatune", { postBaseUrl: "/" });
        fetchMock.mockResolvedValue(reply(200, new Uint8Array([0xff, 0xff]) as BodyInit));
        await expect(method()).rejects.toThrow();
        expect(alertMock).toHaveBeenCalledTimes(3);
        expect(alertMock.mock.calls[0][0]).toBe("TypeError: Failed to fetch");
    });

    test("a thrown non-error is alerted and rethrown as it is", async () => {
        const request = {
            toBinary(): Uint8Array {
                throw "no bytes";
            },
        };
        await expect(postProto("x", request, I18nResourcesResponseSchema, {})).rejects.toBe(
            "no bytes",
        );
        expect(alertMock).toHaveBeenCalledWith("no bytes");
        expect(fetchMock).not.toHaveBeenCalled();
    });
});
