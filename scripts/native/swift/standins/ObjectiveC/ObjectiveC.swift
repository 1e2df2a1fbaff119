// Stand-in for Apple's ObjectiveC module: only the selector type (a pointer, as the compiler lays it out), so
// that `#selector` type-checks on Linux and proves that a plugin method is exposed to Objective-C (the bridge
// finds methods by selector). Nothing here runs.
public struct Selector: ExpressibleByStringLiteral {
    private var ptr: OpaquePointer

    public init(_ name: String) { fatalError("stand-in") }
    public init(stringLiteral name: String) { fatalError("stand-in") }
}
