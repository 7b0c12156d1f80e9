// swift-tools-version: 5.9
import PackageDescription

// @aparajita/capacitor-secure-storage 7 ships no Package.swift, so the Capacitor CLI leaves it out of
// CapApp-SPM. This package builds the plugin's own sources (Sources/AparajitaCapacitorSecureStorage
// links to them in node_modules) with the dependencies its podspec names; the Xcode project links it
// beside CapApp-SPM.
let package = Package(
    name: "AparajitaCapacitorSecureStorage",
    platforms: [.iOS(.v14)],
    products: [
        .library(
            name: "AparajitaCapacitorSecureStorage",
            targets: ["AparajitaCapacitorSecureStorage"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "7.6.10"),
        .package(url: "https://github.com/evgenyneu/keychain-swift.git", .upToNextMajor(from: "21.0.0"))
    ],
    targets: [
        .target(
            name: "AparajitaCapacitorSecureStorage",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "KeychainSwift", package: "keychain-swift")
            ],
            path: "Sources/AparajitaCapacitorSecureStorage",
            exclude: ["Info.plist"])
    ]
)
